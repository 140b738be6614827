/*
 * Checks that callers at the same time share one fetch of the signed-in tree, and that a failed
 * fetch leaves nothing behind to block the next.
 */
import { loadSignedIn } from './loadSignedIn';
import { loadedSignedInTree, loadSignedInTree } from './signedInTree';

jest.mock('./loadSignedIn', () => ({ loadSignedIn: jest.fn() }));

describe('the signed-in tree', () => {
  it('is fetched once, and a failed fetch is tried again on the next call', async () => {
    const tree = { LoggedInStack: () => null, EmailConfirmation: () => null };
    jest
      .mocked(loadSignedIn)
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(tree as never);
    await expect(loadSignedInTree()).rejects.toThrow('chunk failed');
    expect(loadedSignedInTree()).toBeUndefined();
    // Both calls come before the load settles, so they must share one promise; with the failed
    // load that makes two fetches.
    await expect(Promise.all([loadSignedInTree(), loadSignedInTree()])).resolves.toEqual([
      tree,
      tree,
    ]);
    expect(loadedSignedInTree()).toBe(tree);
    expect(loadSignedIn).toHaveBeenCalledTimes(2);
  });
});
