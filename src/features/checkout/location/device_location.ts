// Resolution fallback for TypeScript and jest; Metro picks the .native or .web file.
export { createDeviceLocation } from './device_location.native';
