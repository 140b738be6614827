import { getEmailEcrypted, getUrlParams } from './linkParams';

describe('getUrlParams', () => {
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

describe('getEmailEcrypted', () => {
  const link = (continueUrl: string) =>
    'https://hullwarden.page.link/__/auth/action?apiKey=k&mode=signIn&oobCode=c&continueUrl=' +
    encodeURIComponent(continueUrl) +
    '&lang=en';

  it.each([
    [
      'first pair of the continue address',
      link('https://m.example.com/x?emailEncrypted=AB+c/D=='),
      'AB+c/D==',
    ],
    // The continue address ends at the first "&" of the decoded link, so a later pair is lost.
    ['behind another pair', link('https://m.example.com/x?a=1&emailEncrypted=Zm9v'), undefined],
    ['no continue address', 'https://x.example.com/?mode=signIn', undefined],
    ['continue address without it', link('https://m.example.com/x?other=1'), undefined],
  ])('%s', (_name, text, expected) => {
    expect(getEmailEcrypted(text)).toBe(expected);
  });

  it('keeps a plus sign and decodes an escaped one', () => {
    expect(getEmailEcrypted('?continueUrl=https://m/x?emailEncrypted=a+b%2Bc%2F')).toBe('a+b+c/');
  });
});
