import type { ComponentType } from 'react';

export type HtmlContentProps = {
  /** Markup from the backend; it is shown, never run. */
  html: string;
  /** Side margin inside the available width. */
  horizontalMargin?: number;
};

export type HtmlContentComponent = ComponentType<HtmlContentProps>;
