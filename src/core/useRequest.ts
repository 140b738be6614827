import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { log } from './log';
import { answered, failed, type Outcome, type RequestFailure } from './request';

export interface Request<T> {
  /** A run is under way. */
  loading: boolean;
  /** The answer of the newest run that ended, while it was an answer; kept while another runs. */
  value: T | undefined;
  /** The failure of the newest run that ended, while it was a failure; kept while another runs. */
  failure: RequestFailure | undefined;
  /**
   * Runs `task` (the hook's own request when none is given) as the newest run. Gives its
   * outcome, or undefined when a newer run was started meanwhile or the screen has gone: then
   * nothing has changed, and the caller must change nothing either.
   */
  run: (task?: () => Promise<Outcome<T>>) => Promise<Outcome<T> | undefined>;
}

interface Ended<T> {
  value: T | undefined;
  failure: RequestFailure | undefined;
}

const NOT_YET = {};

/** A step that answers without a request (the store, a stored setting) as a request's outcome. */
export function asOutcome<T>(load: () => Promise<T>): () => Promise<Outcome<T>> {
  return async () => answered(await load());
}

/**
 * One request of a screen and its state. With `deps` the request runs on mount and again when a
 * dependency changes; without, only when the screen calls `run`. No request (undefined) asks
 * nothing, as a screen that lacks what its request needs. Each run sends exactly what it
 * is given, once, when it is given: the screen keeps the order of its requests.
 */
export function useRequest<T>(
  request?: () => Promise<Outcome<T>>,
  deps?: DependencyList,
): Request<T> {
  const [loading, setLoading] = useState(deps !== undefined && request !== undefined);
  const [ended, setEnded] = useState<Ended<T>>({ value: undefined, failure: undefined });
  const newest = useRef(0);
  const present = useRef(false);
  const own = useRef(request);
  useEffect(() => {
    own.current = request;
  });

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const run = useCallback(async (task?: () => Promise<Outcome<T>>) => {
    const send = task ?? own.current;
    if (!present.current || send === undefined) return undefined;
    const mine = ++newest.current;
    setLoading(true);
    let outcome: Outcome<T>;
    try {
      outcome = await send();
    } catch (error) {
      // Requests never throw; a screen's own step that does is logged and counts as failed.
      log.failure('info', error);
      outcome = failed({ kind: 'bad-answer' });
    }
    if (!present.current || mine !== newest.current) return undefined;
    setLoading(false);
    setEnded(
      outcome.ok
        ? { value: outcome.value, failure: undefined }
        : { value: undefined, failure: outcome.failure },
    );
    return outcome;
  }, []);

  useEffect(
    () => {
      if (deps !== undefined) void run();
    },
    // The caller names what its request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps ?? [NOT_YET],
  );

  return { loading, value: ended.value, failure: ended.failure, run };
}
