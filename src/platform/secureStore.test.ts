// The real module, not the shared fake: its key mapping is what the keychain sees.
const { nativeKey } = jest.requireActual<typeof import('./secureStore')>('./secureStore');

describe('keys of the secure store', () => {
  it.each([
    ['@user:password', '_40user_3apassword'],
    ['plain.key-1', 'plain.key-1'],
    ['a_b', 'a_5fb'],
  ])('%s is kept as %s', (key, stored) => {
    expect(nativeKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('keeps different keys apart', () => {
    expect(nativeKey('@user:x')).not.toBe(nativeKey('_user_x'));
  });
});
