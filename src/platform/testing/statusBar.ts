/**
 * A Jest mock that records each background colour and changes nothing else.
 */
export const statusBar = {
  setBackgroundColor: jest.fn((_color: string) => {}),
};
