// React Native's Image.getSize, as 0.86 has it: with only an address it returns a promise of
// the size; with callbacks it returns nothing and calls one of them later. jest.setup.ts puts
// this in place of the native look-up, whose Jest mock answers neither form.
export const fakeImageSize = {
  /** The size every picture reports; null makes the look-up fail. */
  size: { width: 320, height: 240 } as { width: number; height: number } | null,
  reset(): void {
    fakeImageSize.size = { width: 320, height: 240 };
  },
};

function lookUp(uri: string): Promise<{ width: number; height: number }> {
  const size = fakeImageSize.size;
  return size ? Promise.resolve({ ...size }) : Promise.reject(new Error(`No size for ${uri}`));
}

export function getSize(uri: string): Promise<{ width: number; height: number }>;
export function getSize(
  uri: string,
  success: (width: number, height: number) => void,
  failure?: (error: unknown) => void,
): void;
export function getSize(
  uri: string,
  success?: (width: number, height: number) => void,
  failure?: (error: unknown) => void,
): Promise<{ width: number; height: number }> | void {
  const promise = lookUp(uri);
  if (typeof success !== 'function') return promise;
  promise.then(({ width, height }) => success(width, height)).catch((error) => failure?.(error));
}
