import { act, configure } from '@testing-library/react-native';
// Loaded first: the worklets mock sets its own frame clock when it loads.
import 'react-native-worklets';

import { fakeFetch, resetPlatformFakes } from './src/platform/testing';
import { installConsoleGuard, takeUnexpectedConsole } from './src/platform/testing/console';

configure({ asyncUtilTimeout: 5000 });

// A frame in Jest is a timer. What a frame callback changes is rendered in act, as a test's own
// steps are: the stack opens a card two frames after it mounts. During waitFor the act
// environment is off and the callback runs as it is.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => {
    const inAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (inAct) act(() => callback(performance.now()));
    else callback(performance.now());
  }, 0) as unknown as number;

// A list renders the cells around its viewport in batches, on a timer of its own. What that
// timer changes is rendered in act too, as a frame callback is; under load it would otherwise
// fire between a test's steps.
const VirtualizedList = (
  jest.requireActual('@react-native/virtualized-lists') as {
    default: {
      VirtualizedList: {
        prototype: { _scheduleCellsToRenderUpdate: (...args: unknown[]) => void };
      };
    };
  }
).default.VirtualizedList;
const scheduleCells = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (...args: unknown[]) {
  const plain = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) =>
    plain(() => {
      const inAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      if (inAct) act(() => callback());
      else callback();
    }, ms)) as typeof setTimeout;
  try {
    scheduleCells.apply(this, args);
  } finally {
    globalThis.setTimeout = plain;
  }
};

// A console.error or console.warn that a test did not declare with expectConsole fails it;
// lines written while the file loads fail its first test.
installConsoleGuard();

function failOnUnexpectedConsole(): void {
  const found = takeUnexpectedConsole();
  if (found.length > 0) {
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
}

beforeEach(() => {
  resetPlatformFakes();
});

// A request to an address that no route of the fetch fake knows is a fault of the test or of the
// path: it would otherwise pass as a failure path.
function failOnUnknownAddress(): void {
  const asked = fakeFetch.takeUnknown();
  if (asked.length > 0) {
    throw new Error(`Requests to addresses the fetch fake does not know:\n${asked.join('\n')}`);
  }
}

afterEach(failOnUnexpectedConsole);
afterEach(failOnUnknownAddress);
afterAll(failOnUnexpectedConsole);
