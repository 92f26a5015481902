// Resolution fallback for TypeScript and jest; Metro picks the .native or .web file.
export { DeliveryMap } from './delivery_map.native';
