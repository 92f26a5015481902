/** Routes uncaught errors and unhandled promise rejections of the process to `onError`. */
export type InstallGlobalErrorHandlers = (onError: (error: unknown, fatal: boolean) => void) => void;
