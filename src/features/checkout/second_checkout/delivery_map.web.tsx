import { lazyPart } from '../payment_getway/lazy_part';
import type { DeliveryMap as Contract } from './delivery_map.types';

// Leaflet is fetched when the address screen first shows its map, not with the first screen.
export const DeliveryMap = lazyPart(() => import('./leaflet_map.web')) satisfies Contract;
