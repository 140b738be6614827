/*
 * Pins how sign-in links are taken apart, mostly through tables whose rows give a text and the
 * exact result expected. The pair reader and the percent decoder are tested alone, then
 * getEmailEcrypted, which chains them: cut the fragment, decode once, take the first continueUrl,
 * check its host, read emailEncrypted. unwrapLink is tested apart from that chain, since
 * getEmailEcrypted does not call it. The functions work on strings alone, so no setup or order
 * between cases is needed.
 */
import { getEmailEcrypted, getUrlParams, percentDecode, unwrapLink } from './linkParams';

describe('getUrlParams', () => {
  // Each input doubles as the test's title. In "x?a=1&&b=2" the doubled "&" counts as one
  // separator, and in "?flag&a=1" the scan gives up on "flag" at the "&" and resumes with a=1.
  it.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['x?a=1&&b=2', { a: '1', b: '2' }],
    ['?a=1&a=2', { a: '2' }],
    ['?flag&a=1', { a: '1' }],
    ['?a=x+y', { a: 'x+y' }],
    ['?a=', { a: '' }],
    ['no query', {}],
  ])('%s', (text, expected) => {
    expect(getUrlParams(text)).toEqual(expected);
  });
});

// Here the first pair of a name wins, whereas getUrlParams lets the last one win; the rows with a
// second continueUrl depend on that difference.
describe('getEmailEcrypted', () => {
  const rules = { linkHost: 'm.example.com', sandbox: false };
  // The continue address is encoded once, as in a real query, so its own "?" and "=" appear only
  // after decoding. The default tail starts with "&", which ends the continue address; other tails
  // put a fragment straight behind it.
  const link = (continueUrl: string, tail = '&lang=en') =>
    'https://hullwarden.page.link/__/auth/action?apiKey=k&mode=signIn&oobCode=c&continueUrl=' +
    encodeURIComponent(continueUrl) +
    tail;

  // A value that was already encoded is encoded again by link(): "+" becomes "%2B", then "%252B",
  // and the single decode brings back "%2B". In the row with a=1 the decoded link reads
  // "…/x?a=1&emailEncrypted=Zm9v", so continueUrl stops after a=1 and holds no address. The longer
  // host is refused because the character after the link host must be "/", "?" or the end, and
  // there it is ".".
  it.each([
    [
      'first pair of the continue address',
      link('https://m.example.com/x?emailEncrypted=AB+c/D=='),
      'AB+c/D==',
    ],
    [
      'a value the server wrote percent-encoded, its escapes kept',
      link('https://m.example.com/x?emailEncrypted=' + encodeURIComponent('AB+c/D==')),
      'AB%2Bc%2FD%3D%3D',
    ],
    // The continue address ends at the first "&" of the decoded link, so a later pair is lost.
    ['behind another pair', link('https://m.example.com/x?a=1&emailEncrypted=Zm9v'), undefined],
    ['no continue address', 'https://x.example.com/?mode=signIn', undefined],
    ['continue address without it', link('https://m.example.com/x?other=1'), undefined],
    [
      'a fragment after the link',
      link('https://m.example.com/?emailEncrypted=Zm9v', '#top'),
      'Zm9v',
    ],
    [
      'a fragment right after the value',
      link('https://m.example.com/?emailEncrypted=Zm9v', '').replace(/$/, '#x'),
      'Zm9v',
    ],
    [
      'a second pair after "#" does not replace the first',
      link(
        'https://m.example.com/?emailEncrypted=Zm9v',
        '#&continueUrl=https://m.example.com/?emailEncrypted=QUJD',
      ),
      'Zm9v',
    ],
    [
      'a second continueUrl in the query does not replace the first',
      link('https://m.example.com/?emailEncrypted=Zm9v') +
        '&continueUrl=' +
        encodeURIComponent('https://m.example.com/?emailEncrypted=QUJD'),
      'Zm9v',
    ],
    [
      'a continue address off the link host',
      link('https://evil.example.com/?emailEncrypted=Zm9v'),
      undefined,
    ],
    [
      'a host that only starts like the link host',
      link('https://m.example.com.evil.test/?emailEncrypted=Zm9v'),
      undefined,
    ],
    ['the link host over plain http', link('http://m.example.com/?emailEncrypted=Zm9v'), undefined],
    ['an empty value', link('https://m.example.com/?emailEncrypted='), undefined],
    ['"."', link('https://m.example.com/?emailEncrypted=.'), undefined],
    ['".."', link('https://m.example.com/?emailEncrypted=..'), undefined],
    ['an escaped dot segment', link('https://m.example.com/?emailEncrypted=%2E%2E'), undefined],
    ['a path of its own', link('https://m.example.com/?emailEncrypted=../admin'), undefined],
    ['white space', link('https://m.example.com/?emailEncrypted=a b'), undefined],
  ])('%s', (_name, text, expected) => {
    expect(getEmailEcrypted(text, rules)).toBe(expected);
  });

  it('takes nothing without a link host', () => {
    expect(
      getEmailEcrypted(link('https://m.example.com/?emailEncrypted=Zm9v'), {
        linkHost: '',
        sandbox: false,
      }),
    ).toBeUndefined();
  });

  it('takes plain http on the link host in a sandbox build', () => {
    const sandboxLink = '?continueUrl=http%3A%2F%2F127.0.0.1%3A8560%2F%3FemailEncrypted%3DZm9v';
    expect(getEmailEcrypted(sandboxLink, { linkHost: '127.0.0.1:8560', sandbox: true })).toBe(
      'Zm9v',
    );
    // Port 8561 against 8560 is another host, even in a sandbox build.
    expect(
      getEmailEcrypted(sandboxLink, { linkHost: '127.0.0.1:8561', sandbox: true }),
    ).toBeUndefined();
  });

  it('keeps a plus sign and decodes an escaped one', () => {
    // The continue address is written unencoded here, so the one decode reaches the value itself:
    // "%2B" turns into "+" and "%2F" into "/".
    expect(
      getEmailEcrypted('?continueUrl=https://m.example.com/x?emailEncrypted=a+b%2Bc%2F', rules),
    ).toBe('a+b+c/');
  });
});

describe('percentDecode', () => {
  // A run that fails as a whole is walked sequence by sequence. For "%C3%41" the lead byte asks
  // for two bytes, the pair does not decode, so "%C3" stays and "%41" becomes "A". In
  // "%E2%82%AC%E2%82" the first three bytes give "€", and the last two stay because a third is
  // lacking.
  it.each([
    ['a plain run', 'a%2Bb%20c%C3%A9', 'a+b cé'],
    ['a plus sign', 'a+b', 'a+b'],
    // "%C3%A9" is valid UTF-8 and "%FF" is not: only the broken byte is kept as it came.
    ['a broken byte after a valid one', '%C3%A9%FF', 'é%FF'],
    ['a broken byte before a valid one', '%FF%C3%A9', '%FFé'],
    ['a lead byte without its continuation', '%C3%41', '%C3A'],
    ['an overlong "/"', '%C0%AF', '%C0%AF'],
    ['a sequence cut short', '%E2%82%AC%E2%82', '€%E2%82'],
    ['a surrogate', '%ED%A0%80x', '%ED%A0%80x'],
  ])('%s', (_name, text, decoded) => {
    expect(percentDecode(text)).toBe(decoded);
  });
});

describe('unwrapLink', () => {
  const inner =
    'https://hullwarden.firebaseapp.com/__/auth/action?mode=signIn&oobCode=c&continueUrl=x';
  // Encoding the inner link hides its "&" signs, so the wrapped value ends at "&apn=app" and not
  // inside it. A result without http or https in front, such as "javascript:x", returns the outer
  // link whole, and a link pair behind "#" is cut off before the search.
  it.each([
    [
      'a wrapped link',
      'https://links.example.com/?link=' + encodeURIComponent(inner) + '&apn=app',
      inner,
    ],
    ['a link that is not wrapped', inner, inner],
    [
      'a wrapped value that is no web address',
      'https://l.example.com/?link=javascript%3Ax',
      'https://l.example.com/?link=javascript%3Ax',
    ],
    [
      'a link after the fragment only',
      'https://l.example.com/#?link=' + encodeURIComponent(inner),
      'https://l.example.com/#?link=' + encodeURIComponent(inner),
    ],
  ])('%s', (_name, link, expected) => {
    expect(unwrapLink(link)).toBe(expected);
  });
});
