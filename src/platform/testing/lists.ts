import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const WINDOW = { width: 400, height: 800 };
const CONTENT_HEIGHT = 100_000;

/**
 * Tests only: lays a virtualised list out in a phone-sized window, scrolls it to its end and
 * lets it draw the rows it batches on a timer. Rows far from the window are not drawn, so a
 * test finds the last rows of a long list by scrolling to them.
 */
export async function scrollToEnd(list: ReactTestInstance): Promise<void> {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  fireEvent(list, 'contentSizeChange', WINDOW.width, CONTENT_HEIGHT);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT_HEIGHT - WINDOW.height },
      contentSize: { width: WINDOW.width, height: CONTENT_HEIGHT },
      layoutMeasurement: WINDOW,
    },
  });
  await act(() => new Promise<void>((done) => setTimeout(done, 60)));
}
