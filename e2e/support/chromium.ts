export { findChromium as chromiumPath, LAUNCH_ARGS } from '../../scripts/chromium.mjs';
