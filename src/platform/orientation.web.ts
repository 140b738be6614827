// A browser window keeps its own shape.
export const orientation = {
  lockLandscape: async (): Promise<void> => {},
  unlock: async (): Promise<void> => {},
};
