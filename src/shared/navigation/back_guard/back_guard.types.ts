/** While `active`, the platform's own back action (hardware back, browser back) does nothing. */
export type UseRefuseSystemBack = (active: boolean) => void;
