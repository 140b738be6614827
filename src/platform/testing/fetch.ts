// A fake of the global fetch: answers by path (after the API base), records every call.
export interface FakeAnswer {
  status?: number;
  /** An object is sent as JSON text; a string as it is. */
  body?: unknown;
  /** Makes the request fail before any answer, as a network failure does. */
  networkError?: boolean;
  /** No answer ever comes; the request ends only when its signal aborts it. */
  never?: boolean;
}

/** The server's answer to an address it does not serve. */
export const NOT_FOUND: FakeAnswer = { status: 404, body: 'not found' };

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

type Route = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

const routes: { match: string | RegExp; answer: Route }[] = [];
// Requests to an address no route knows: each fails its test (see `takeUnknown`).
const unknown: string[] = [];

function abortError(): Error {
  return Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

/** A fetch that never answers, as a real one ends when its signal aborts. */
function neverAnswer(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

export const fakeFetch = {
  requests: [] as RecordedRequest[],
  /**
   * The request at `index` of those sent (of those whose URL contains `match`, if given); fails
   * the test with the list of URLs sent when there is none.
   */
  sent(index = 0, match?: string): RecordedRequest {
    const requests = fakeFetch.requests.filter((r) => match === undefined || r.url.includes(match));
    const request = requests[index];
    if (request === undefined) {
      const urls = fakeFetch.requests.map((r) => r.url).join(', ') || 'none';
      throw new Error(`no request #${index}${match ? ` to "${match}"` : ''}; sent: ${urls}`);
    }
    return request;
  },
  /**
   * The addresses asked for that no route knows, cleared. The test setup fails a test that left
   * any: a failure path must be reached by a route that says so (a 404 is `{ status: 404 }`).
   */
  takeUnknown(): string[] {
    return unknown.splice(0);
  },
  /** Answers requests whose URL contains `match` (or matches the pattern); the newest wins. */
  on(match: string | RegExp, answer: Route): void {
    routes.unshift({ match, answer });
  },
  install(): jest.Mock {
    const mock = jest.fn(async (input: string, init: RequestInit = {}) => {
      const request: RecordedRequest = {
        url: String(input),
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body === undefined ? undefined : String(init.body),
      };
      fakeFetch.requests.push(request);
      const route = routes.find((r) =>
        typeof r.match === 'string' ? request.url.includes(r.match) : r.match.test(request.url),
      );
      if (route === undefined) {
        unknown.push(request.method + ' ' + request.url);
        throw new TypeError('No route for ' + request.url);
      }
      const answer =
        typeof route.answer === 'function' ? await route.answer(request) : route.answer;
      if (answer.never) return neverAnswer(init.signal);
      if (init.signal?.aborted) throw abortError();
      if (answer.networkError) throw new TypeError('Network request failed');
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      return {
        status: answer.status ?? 200,
        ok: (answer.status ?? 200) < 300,
        text: async () => text,
        json: async () => JSON.parse(text),
      } as unknown as Response;
    });
    globalThis.fetch = mock as unknown as typeof fetch;
    return mock;
  },
  reset(): void {
    routes.length = 0;
    unknown.length = 0;
    fakeFetch.requests.length = 0;
    fakeFetch.install();
  },
};
