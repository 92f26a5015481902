import { lazyView } from '../../speed/lazy_view';
import type { HtmlContentComponent } from './html_content.types';

// The renderer and its parser are a large share of the bundle and only information pages need
// them: the browser fetches them the first time one is shown.
export const HtmlContent = lazyView(() => import('./html_content_view').then((m) => m.default), {
  failureKey: 'part_not_loaded_str',
}) satisfies HtmlContentComponent;
