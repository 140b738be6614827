// A stand-in for the marina's REST service in Jest: answers by path and records each request.
import { GET_API_PATH } from '../../app/config';

export interface Answer {
  status?: number;
  /** Sent as JSON unless it is a text. */
  body: unknown;
}

export interface SentRequest {
  /** Path and query after the API base. */
  path: string;
  method: string;
  headers: Record<string, string>;
}

type Route = Answer | (() => Answer | Promise<Answer>);

export interface FakeServer {
  routes: Map<string, Route>;
  sent: SentRequest[];
  /** Paths of the requests sent, in order. */
  paths(): string[];
  /** Makes every request fail as without a network. */
  down: boolean;
}

/** Replaces fetch for one test. Routes are matched on the path without its query. */
export function fakeServer(routes: Record<string, Route> = {}): FakeServer {
  const server: FakeServer = {
    routes: new Map(Object.entries(routes)),
    sent: [],
    paths: () => server.sent.map((r) => r.path),
    down: false,
  };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (server.down) throw new TypeError('Network request failed');
    if (!url.startsWith(GET_API_PATH())) throw new TypeError('Unexpected address ' + url);
    const path = url.slice(GET_API_PATH().length);
    server.sent.push({
      path,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
    });
    const route = server.routes.get(path.split('?')[0]);
    const answer: Answer = route
      ? typeof route === 'function'
        ? await route()
        : route
      : { status: 404, body: 'Not found' };
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  });
  return server;
}
