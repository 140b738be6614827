import { isEncryptedEmail } from '../core/api';

/**
 * The query pairs of a text: every run of "?" or "&" followed by a name, "=" and a value up
 * to the next "&". A later pair replaces an earlier one; a name without "=" is skipped.
 */
export function getUrlParams(text: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of urlPairs(text)) params[name] = value;
  return params;
}

function* urlPairs(text: string): Generator<[string, string]> {
  const pair = /[?&]+([^=&]+)=([^&]*)/g;
  let match: RegExpExecArray | null;
  while ((match = pair.exec(text)) !== null) {
    const [, name, value] = match;
    if (name !== undefined && value !== undefined) yield [name, value];
  }
}

/** The value of the first pair of that name. */
function firstParam(text: string, name: string): string | undefined {
  for (const [key, value] of urlPairs(text)) if (key === name) return value;
  return undefined;
}

function withoutFragment(text: string): string {
  const hash = text.indexOf('#');
  return hash < 0 ? text : text.slice(0, hash);
}

/** The length of a UTF-8 sequence that starts with this byte; 0 for no valid lead byte. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** A run of escapes that is not UTF-8 as a whole: its valid sequences decoded, the rest kept. */
function decodeBrokenRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  let i = 0;
  for (let escape = escapes[i]; escape !== undefined; escape = escapes[i]) {
    const length = sequenceLength(parseInt(escape.slice(1), 16));
    if (length > 0 && i + length <= escapes.length) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + length).join(''));
        i += length;
        continue;
      } catch {
        // not a valid sequence: the lead byte stays as it was
      }
    }
    out += escape;
    i += 1;
  }
  return out;
}

export function percentDecode(text: string): string {
  // Decodes every run of %XX escapes as UTF-8, so that one malformed escape spoils nothing
  // else; "+" stays "+".
  return text.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return decodeBrokenRun(run);
    }
  });
}

/**
 * A link that a short-link service wraps as "…?link=<encoded link>" gives the link inside;
 * any other link is returned as it came.
 */
export function unwrapLink(link: string): string {
  const query = withoutFragment(link);
  const inner = firstParam(query.slice(query.indexOf('?')), 'link');
  if (inner === undefined || query.indexOf('?') < 0) return link;
  try {
    const decoded = decodeURIComponent(inner);
    return /^https?:\/\//i.test(decoded) ? decoded : link;
  } catch {
    return link;
  }
}

/** True when the address lies on the link host (https; plain http too in a sandbox build). */
function onLinkHost(address: string, linkHost: string, sandbox: boolean): boolean {
  if (linkHost === '') return false;
  const lower = address.toLowerCase();
  const host = linkHost.toLowerCase();
  return (sandbox ? ['https://', 'http://'] : ['https://']).some((scheme) => {
    const origin = scheme + host;
    return lower.startsWith(origin) && /^($|[/?])/.test(lower.slice(origin.length));
  });
}

export interface LinkRules {
  /** The host of the sign-in links (the build setting). */
  linkHost: string;
  sandbox: boolean;
}

/**
 * The encrypted e-mail address that a sign-in link carries in its continue address, or none.
 * The link loses its fragment and is percent-decoded once as a whole; the first continueUrl is
 * taken (it runs to the next "&"), and the first emailEncrypted of its own query. A continue
 * address off the link host, or a value not of the server's form, gives none.
 */
export function getEmailEcrypted(link: string, rules: LinkRules): string | undefined {
  const continueUrl = firstParam(percentDecode(withoutFragment(link)), 'continueUrl');
  if (continueUrl === undefined || !onLinkHost(continueUrl, rules.linkHost, rules.sandbox)) {
    return undefined;
  }
  const encrypted = firstParam(withoutFragment(continueUrl), 'emailEncrypted');
  return encrypted !== undefined && isEncryptedEmail(encrypted) ? encrypted : undefined;
}
