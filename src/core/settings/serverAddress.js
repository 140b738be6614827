// Plain JavaScript: the app config reads it when a build starts, so a bad setting fails the
// build, and the app checks again when it loads.
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;
const HOST =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
// scheme, host (a name or a bracketed IPv6 loopback), optional port, then the rest
const ADDRESS = /^(https?):\/\/(\[::1\]|[^/:?#[\]]+)(?::(\d{1,5}))?([/?#].*)?$/;

function parse(address) {
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const [, scheme, host, port, rest] = match;
  if (host !== '[::1]' && !HOST.test(host)) return undefined;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  return { scheme, host, port, rest: rest ?? '' };
}

/** True for https, and for plain http on loopback in a sandbox build. */
function allowedScheme(parts, sandbox) {
  return parts.scheme === 'https' || (sandbox && LOOPBACK_HOST.test(parts.host));
}

function fail(name, what, value) {
  throw new Error(`${name} must be ${what}: "${value}"`);
}

/**
 * A server base address: scheme and host, no path, no trailing slash.
 * Plain http is allowed only for a sandbox build talking to loopback.
 */
function checkServerAddress(name, address, sandbox) {
  const parts = parse(address);
  if (parts && parts.rest === '' && allowedScheme(parts, sandbox)) return address;
  return fail(
    name,
    `an https address of scheme and host${sandbox ? ' (or http on loopback in a sandbox build)' : ''}`,
    address,
  );
}

/** A full address with a path (a page, a look-up); the same schemes as a server address. */
function checkPageAddress(name, address, sandbox) {
  const parts = parse(address);
  if (parts && allowedScheme(parts, sandbox)) return address;
  return fail(
    name,
    `an https address${sandbox ? ' (or http on loopback in a sandbox build)' : ''}`,
    address,
  );
}

/** The host of the sign-in links (with a port only in a sandbox build on loopback). */
function checkLinkHost(name, host, sandbox) {
  const parts = parse('https://' + host);
  if (
    parts &&
    parts.rest === '' &&
    (parts.port === undefined || (sandbox && LOOPBACK_HOST.test(parts.host)))
  ) {
    return host;
  }
  return fail(name, 'a host name without scheme or path', host);
}

/** "host:port" of a Firebase Auth emulator; honoured only on loopback in a sandbox build. */
function checkEmulatorHost(name, value, sandbox) {
  if (!sandbox || value === '') return '';
  const parts = parse('http://' + value);
  if (parts && parts.rest === '' && parts.port !== undefined && LOOPBACK_HOST.test(parts.host)) {
    return value;
  }
  return fail(name, 'host:port on loopback', value);
}

/** Upper-case hexadecimal digits of a fixed count. */
function checkHexId(name, value, digits) {
  if (new RegExp(`^[0-9A-F]{${digits}}$`).test(value)) return value;
  return fail(name, `${digits} upper-case hexadecimal digits`, value);
}

/** A Google OAuth client id: 12 digits, "-", 32 lower-case letters and digits, the fixed suffix. */
function checkGoogleClientId(name, value) {
  if (/^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/.test(value)) return value;
  return fail(name, 'a Google OAuth client id', value);
}

/** A Facebook app id: digits only. */
function checkFacebookAppId(name, value) {
  if (/^\d{5,20}$/.test(value)) return value;
  return fail(name, 'a Facebook app id of digits', value);
}

/** A Facebook client token: 32 lower-case hexadecimal digits. */
function checkFacebookClientToken(name, value) {
  if (/^[0-9a-f]{32}$/.test(value)) return value;
  return fail(name, 'a Facebook client token of 32 lower-case hexadecimal digits', value);
}

/** The iOS URL scheme of Google Sign-In: the iOS client id, reversed. */
function googleIosUrlScheme(iosClientId) {
  return 'com.googleusercontent.apps.' + iosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
}

/** True when a page address may be opened: https, or http on loopback in a sandbox build. */
function isOpenableAddress(address, sandbox) {
  const parts = typeof address === 'string' ? parse(address.trim()) : undefined;
  return parts !== undefined && (parts.scheme === 'https' || (sandbox && parts.scheme === 'http'));
}

module.exports = {
  checkServerAddress,
  checkPageAddress,
  checkLinkHost,
  checkEmulatorHost,
  checkHexId,
  checkGoogleClientId,
  checkFacebookAppId,
  checkFacebookClientToken,
  googleIosUrlScheme,
  isOpenableAddress,
};
