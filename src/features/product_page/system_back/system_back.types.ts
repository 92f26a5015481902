/**
 * While the calling screen is mounted, the platform's own back action (Android's back, the
 * browser's back) calls `onBack` instead of doing its default; `onBack` closes the screen.
 */
export type UseSystemBack = (onBack: () => void) => void;
