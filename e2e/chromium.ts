// Shared with scripts/test-all.mjs, so both find the same browser.
export { findChromiumPath as findChromium } from '../scripts/chromium-path.mjs';
