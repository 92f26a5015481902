export type LaterModules = {
  /** From now on, the modules noted run one by one whenever the browser is idle. */
  start(): void;
};
