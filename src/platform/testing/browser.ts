const opened: string[] = [];

export const fakeBrowser = {
  /** Every address opened, oldest first. */
  opened,
  reset(): void {
    opened.length = 0;
  },
};

export const openUrl = jest.fn(async (url: string) => {
  opened.push(url);
});
