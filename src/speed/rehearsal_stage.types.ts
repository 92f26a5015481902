import type { ReactElement } from 'react';

export type RehearsalStageProps = {
  /** One rehearsal per name and page load. */
  name: string;
  /** What to draw; nothing yet waits for it. */
  children: ReactElement | null;
};
