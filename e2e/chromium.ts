// Shared with scripts/test-all.mjs and the bench, so all find and start the same browser.
export { CHROMIUM_ARGS, findChromiumPath as findChromium, LOOPBACK_ONLY_PROXY } from '../scripts/chromium-path.mjs';
