import type { InstallGlobalErrorHandlers } from './global_handlers.types';

export const installGlobalErrorHandlers = ((onError) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => onError(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => onError(event.reason, false));
}) satisfies InstallGlobalErrorHandlers;
