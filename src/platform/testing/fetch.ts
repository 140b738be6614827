// A fake of the global fetch: answers by path (after the API base), records every call.
export interface FakeAnswer {
  status?: number;
  /** An object is sent as JSON text; a string as it is. */
  body?: unknown;
  /** Makes the request fail before any answer, as a network failure does. */
  networkError?: boolean;
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

type Route = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

const routes: { match: string | RegExp; answer: Route }[] = [];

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
      const answer =
        route === undefined
          ? { status: 404, body: 'not found' }
          : typeof route.answer === 'function'
            ? await route.answer(request)
            : route.answer;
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
    fakeFetch.requests.length = 0;
    fakeFetch.install();
  },
};
