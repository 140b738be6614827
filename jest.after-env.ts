import { act, configure } from '@testing-library/react-native';
// Loaded first: the worklets mock sets its own frame clock when it loads.
import 'react-native-worklets';

import { resetPlatformFakes } from './src/platform/testing';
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

afterEach(failOnUnexpectedConsole);
afterAll(failOnUnexpectedConsole);
