import { checkServerAddress } from './serverAddress';

describe('checkServerAddress', () => {
  it.each([
    ['https://marina.example.com', false],
    ['https://marina.example.com:8443', false],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', true],
  ])('accepts %s (sandbox %s)', (address, sandbox) => {
    expect(checkServerAddress('SERVER', address, sandbox)).toBe(address);
  });

  it.each([
    ['http://127.0.0.1:4010', false],
    ['http://marina.example.com', true],
    ['https://marina.example.com/', false],
    ['https://marina.example.com/path', false],
    ['ftp://marina.example.com', true],
    ['', false],
  ])('refuses %s (sandbox %s)', (address, sandbox) => {
    expect(() => checkServerAddress('SERVER', address, sandbox)).toThrow(/SERVER/);
  });
});
