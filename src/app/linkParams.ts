/**
 * The query pairs of a text: every run of "?" or "&" followed by a name, "=" and a value up
 * to the next "&". A later pair replaces an earlier one; a name without "=" is skipped.
 */
export function getUrlParams(text: string): Record<string, string> {
  const params: Record<string, string> = {};
  const pair = /[?&]+([^=&]+)=([^&]*)/g;
  let match: RegExpExecArray | null;
  while ((match = pair.exec(text)) !== null) {
    const [, name, value] = match;
    if (name !== undefined && value !== undefined) params[name] = value;
  }
  return params;
}

function percentDecode(text: string): string {
  // Decodes every %XX escape on its own, so that one malformed escape spoils nothing else;
  // "+" stays "+".
  return text.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-9A-Fa-f]{2})/g, (_m, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  });
}

/** The encrypted e-mail address that a sign-in link carries in its continue address. */
export function getEmailEcrypted(link: string): string | undefined {
  const continueUrl = getUrlParams(percentDecode(link)).continueUrl;
  if (continueUrl === undefined) return undefined;
  return getUrlParams(continueUrl).emailEncrypted;
}
