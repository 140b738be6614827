// Plain JavaScript: the app config reads it when a build starts, so a bad address fails the
// build, and the app checks again when it loads.
const LOOPBACK = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;
const HTTPS = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * A server base address: scheme and host, no path, no trailing slash.
 * Plain http is allowed only for a sandbox build talking to loopback.
 */
function checkServerAddress(name, address, sandbox) {
  if (HTTPS.test(address)) return address;
  if (sandbox && LOOPBACK.test(address)) return address;
  throw new Error(
    `${name} must be an https address of scheme and host${
      sandbox ? ' (or http on loopback in a sandbox build)' : ''
    }: "${address}"`,
  );
}

module.exports = { checkServerAddress };
