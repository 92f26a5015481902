import type { ReactNode } from 'react';

export type PreparedViewProps = {
  /** Whether the view is on screen; a view not shown may be drawn ahead, out of sight. */
  shown: boolean;
  children: ReactNode;
};
