/*
 * Drives the hook with promises the test settles by hand, so that each state between asking and
 * answering can be looked at. Some cases read the hook's result directly, others mount small
 * screens that draw it as text. Answers are given inside act, which applies the state updates
 * before the next expectation. The cases cover the loading flag, the order of runs, overtaken
 * answers, a screen that has gone and a step that throws.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { answered, failed, type Outcome } from './request';
import { useRequest, type Request } from './useRequest';
import { fakeLogSink } from '../platform/testing';

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The Promise constructor calls its function at once, so give is set before deferred returns;
  // the exclamation mark tells TypeScript so.
  let give!: (outcome: Outcome<T>) => void;
  const promise = new Promise<Outcome<T>>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

function Shown({ request }: { request: Request<string> }) {
  return (
    <>
      {request.loading ? <Text>loading</Text> : null}
      {request.value !== undefined ? <Text>{'value ' + request.value}</Text> : null}
      {request.failure ? <Text>{'failed ' + request.failure.kind}</Text> : null}
    </>
  );
}

describe('useRequest', () => {
  it('owns the loading flag and the answer or the failure', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const asks = [first, second];
    // The run on mount takes first and the retry takes second, so each run waits for its own
    // answer.
    const { result } = renderHook(() => useRequest(() => asks.shift()!.promise, []));
    expect(result.current).toMatchObject({ loading: true, value: undefined, failure: undefined });
    await act(async () => first.give(failed({ kind: 'timeout' })));
    expect(result.current).toMatchObject({ loading: false, failure: { kind: 'timeout' } });

    // run sets loading before it first waits, so a synchronous act is enough to see the retry
    // under way.
    act(() => void result.current.run());
    // The failure stays until the retry has ended.
    expect(result.current).toMatchObject({ loading: true, failure: { kind: 'timeout' } });
    await act(async () => second.give(answered('list')));
    expect(result.current).toMatchObject({ loading: false, value: 'list', failure: undefined });
  });

  it('runs what the screen asks, once each and in the order asked, and again on a new dependency', async () => {
    const sent: string[] = [];
    function Screen({ id }: { id: string }) {
      const request = useRequest(async () => {
        sent.push('load ' + id);
        return answered(id);
      }, [id]);
      // Effects of one component run in the order they are declared: the hook's own have marked
      // the screen as present and started the load before this one asks for the write. The write
      // is then the newest run, so the answer "a" is dropped and "written" is shown.
      useEffect(() => {
        void request.run(async () => {
          sent.push('write');
          return answered('written');
        });
        // Once, after the first load was started.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Shown request={request} />;
    }
    const view = render(<Screen id="a" />);
    await screen.findByText('value written');
    view.rerender(<Screen id="b" />);
    await screen.findByText('value b');
    expect(sent).toEqual(['load a', 'write', 'load b']);
  });

  it('drops the answer of an older run when a newer one was sent', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const { result } = renderHook(() => useRequest<string>());
    // Starts as 'pending' because undefined is the expected result; a promise that never settled
    // would otherwise pass.
    let olderGave: Outcome<string> | undefined | 'pending' = 'pending';
    await act(async () => {
      void result.current.run(() => older.promise).then((o) => (olderGave = o));
      void result.current.run(() => newer.promise);
    });
    await act(async () => newer.give(answered('new')));
    await act(async () => older.give(answered('old')));
    expect(result.current.value).toBe('new');
    // The caller of the older run is told to do nothing.
    expect(olderGave).toBeUndefined();
  });

  it('changes nothing after the screen has gone: the caller is not told to go on', async () => {
    const late = deferred<string>();
    const navigate = jest.fn();
    function Screen() {
      const save = useRequest<string>();
      useEffect(() => {
        void save
          .run(() => late.promise)
          .then((outcome) => {
            if (outcome?.ok) navigate('Profile');
          });
      }, [save]);
      return <Shown request={save} />;
    }
    const view = render(<Screen />);
    view.unmount();
    await act(async () => late.give(answered('saved')));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends nothing once the screen has gone', async () => {
    const task = jest.fn(async () => answered('x'));
    const { result, unmount } = renderHook(() => useRequest<string>());
    // run is taken out before the unmount, as a late handler would hold it. By the time it is
    // called, the hook's cleanup has marked the screen as gone, so it returns before it reaches
    // the task.
    const { run } = result.current;
    unmount();
    expect(await run(task)).toBeUndefined();
    expect(task).not.toHaveBeenCalled();
  });

  it('a step that throws ends as a logged failure, not a spinner', async () => {
    function Screen() {
      // An async function that throws gives a rejected promise. The catch in run turns it into a
      // bad-answer outcome, which clears loading like any other end.
      const request = useRequest<string>(async () => {
        throw new Error('storage broke');
      }, []);
      return <Shown request={request} />;
    }
    render(<Screen />);
    await screen.findByText('failed bad-answer');
    expect(fakeLogSink.texts()).toEqual(['Catch storage broke']);
  });
});
