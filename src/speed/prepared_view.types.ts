import type { ReactNode } from 'react';

export type PreparedViewProps = {
  /** Whether the view is on screen; a view not shown may be drawn ahead, out of sight. */
  shown: boolean;
  /**
   * Drawn ahead where it will show and kept laid out there, invisible, so that showing it lays
   * nothing out again. It fills its parent, shown or not. While hidden it is drawn as a rehearsal
   * (it asks for nothing and takes no focus); its other effects run. Without it a hidden view is
   * out of the layout and runs none of its effects.
   */
  laidOut?: boolean;
  children: ReactNode;
};
