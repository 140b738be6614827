// The browser tests drive the chromium that the sandbox's benchmark uses too.
export { chromiumArgs, chromiumPath } from '../sandbox/chromium.cjs';
