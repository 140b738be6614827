/*
 * Tests two of the fakes themselves: the web view, where several can be on screen at once, and
 * Image.getSize in both its promise and callback forms.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeImageSize, fakeWebView } from './index';
import { WebView } from './webView';

describe('the web-view fake', () => {
  it('keeps every web view drawn, each with its own props and load', () => {
    const view = render(
      <>
        <WebView source={{ uri: 'https://a.example.com' }} showLoading testID="a" />
        <WebView source={{ uri: 'https://b.example.com' }} showLoading testID="b" />
      </>,
    );
    // Instances come in drawing order; the check below also narrows both from undefined for
    // TypeScript.
    const [a, b] = fakeWebView.instances();
    if (a === undefined || b === undefined) throw new Error('two web views were drawn');
    expect([a.props.source, b.props.source]).toEqual([
      { uri: 'https://a.example.com' },
      { uri: 'https://b.example.com' },
    ]);
    expect(fakeWebView.last()?.source).toEqual({ uri: 'https://b.example.com' });

    // Finishing a changes component state, hence act. Only b's loading view is left, which shows
    // that load state is kept per instance.
    act(() => a.finish());
    expect(screen.getAllByTestId('webView-loading')).toHaveLength(1);
    view.unmount();
    // Unmounted web views stay in the list, marked as not mounted.
    expect(fakeWebView.instances().map((i) => i.mounted)).toEqual([false, false]);
  });
});

describe('Image.getSize', () => {
  it('with only an address gives a promise of the size', async () => {
    await expect(Image.getSize('https://m.example.com/p.png')).resolves.toEqual({
      width: 320,
      height: 240,
    });
  });

  it('with callbacks returns nothing and answers one of them', async () => {
    const success = jest.fn();
    const failure = jest.fn();
    expect(Image.getSize('https://m.example.com/p.png', success, failure)).toBeUndefined();
    // The callback runs in a later microtask, after getSize has returned, so the test has to wait.
    await waitFor(() => expect(success).toHaveBeenCalledWith(320, 240));
    // The size is read when getSize is called, so only the second call fails.
    fakeImageSize.size = null;
    Image.getSize('https://m.example.com/q.png', success, failure);
    await waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    // Still 1, from the first call: a failed look-up goes to the failure callback alone.
    expect(success).toHaveBeenCalledTimes(1);
  });
});
