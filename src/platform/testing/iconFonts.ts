/**
 * Resolves at once without loading a font; the mock records the calls.
 */
export const loadIconFonts = jest.fn(async () => {});
