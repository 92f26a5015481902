import { lazyView } from '../../../speed/lazy_view';
import type { DeliveryMap as Contract } from './delivery_map.types';

// Leaflet is fetched when the address screen first shows its map, not with the first screen.
export const DeliveryMap = lazyView(() => import('./leaflet_map.web').then((m) => m.default), {
  failureKey: 'part_not_loaded_str',
}) satisfies Contract;
