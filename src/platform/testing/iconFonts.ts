import type * as IconFonts from '../iconFonts';

export const loadIconFonts = jest.fn(async () => {});

// The faces' files themselves: an icon in a test is drawn from them as in the app.
export const { FONT_AWESOME_FILES } = jest.requireActual<typeof IconFonts>('../iconFonts');
