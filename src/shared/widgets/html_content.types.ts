import type { ComponentType } from 'react';

export type HtmlContentProps = {
  /** Markup from the backend; it is shown, never run. */
  html: string;
  /** Side margin inside the available width. */
  horizontalMargin?: number;
  /** The level of the screen's heading the page sits under: the page's h1 comes one below it (1 unless told). */
  headingsBelow?: number;
};

export type HtmlContentComponent = ComponentType<HtmlContentProps>;
