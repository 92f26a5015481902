export interface AfterFirstScreen {
  /** Runs `task` once the first screen is on display; at once if it already is. */
  whenFirstScreenShown(task: () => void): void;
  /** Said by the first screen when it mounts. */
  firstScreenMounted(): void;
}
