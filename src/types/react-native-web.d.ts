// The one export of react-native-web the browser code takes directly (its package has no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** The element a react-native-web view draws, from a view's props and styles. */
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}
