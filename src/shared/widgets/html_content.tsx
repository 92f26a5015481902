import HtmlContentView from './html_content_view';
import type { HtmlContentComponent } from './html_content.types';

// Native builds carry the renderer in their one bundle; there is nothing to fetch later.
export const HtmlContent = HtmlContentView satisfies HtmlContentComponent;
