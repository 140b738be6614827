/*
 * Runs tables of addresses through checkServerAddress, which must hand back the accepted string or
 * throw, and through isOpenableAddress, which must answer false for bad input without throwing.
 */
import { checkServerAddress, isOpenableAddress } from './serverAddress';

describe('checkServerAddress', () => {
  it.each([
    ['https://marina.example.com', false],
    ['https://marina.example.com:8443', false],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', true],
  ])('accepts %s (sandbox %s)', (address, sandbox) => {
    expect(checkServerAddress('SERVER', address, sandbox)).toBe(address);
  });

  // A lone trailing slash is refused because it lands in the parsed rest, which must be empty;
  // ports 99999 and 0 fall outside 1 to 65535.
  it.each([
    ['http://127.0.0.1:4010', false],
    ['http://marina.example.com', true],
    ['https://marina.example.com/', false],
    ['https://marina.example.com/path', false],
    ['ftp://marina.example.com', true],
    ['https://marina.example.com:99999', false],
    ['https://marina.example.com:0', false],
    ['', false],
  ])('refuses %s (sandbox %s)', (address, sandbox) => {
    expect(() => checkServerAddress('SERVER', address, sandbox)).toThrow(/SERVER/);
  });
});

describe('isOpenableAddress', () => {
  // Upper-case HTTPS gives false since the pattern matches the scheme case-sensitively; 42 fails
  // the string test before any parsing.
  it.each([
    ['https://shop.example.com/p?x=1', false, true],
    ['HTTPS://shop.example.com', false, false],
    ['http://shop.example.com', false, false],
    ['http://shop.example.com', true, true],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['file:///etc/passwd', true, false],
    ['https://', false, false],
    [42, false, false],
  ])('%s (sandbox %s): %s', (address, sandbox, expected) => {
    expect(isOpenableAddress(address, sandbox)).toBe(expected);
  });
});
