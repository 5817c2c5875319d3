// A scripted REST peer for service tests: routes by method and path, records every request.
import { GlobalState } from '../src/core/GlobalState';

export const TEST_ROOT = 'http://api.test/api/v4/';

export interface SentRequest {
  method: string;
  /** The path under the API root, without the query. */
  path: string;
  /** The raw query text (after "?"), '' when none. */
  rawQuery: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  hasBody: boolean;
}

/** What a route answers: a JSON value (status 200), or an explicit status and body text. */
export type RouteAnswer = unknown;
/** A handler `(request: SentRequest) => answer` (annotate its parameter), or the answer itself. */
export type Route = RouteAnswer;

export function status(code: number, text = ''): { status: number; text: string } {
  return { status: code, text };
}

function isStatus(value: unknown): value is { status: number; text: string } {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { status?: unknown }).status === 'number' &&
    typeof (value as { text?: unknown }).text === 'string' &&
    Object.keys(value as object).length === 2
  );
}

/**
 * Installs `fetch` answering `routes` ("GET session", "PUT users/u1/profile"; a key without a
 * method matches any). Unknown routes answer 404. Sets the API root to TEST_ROOT.
 */
export function fakeApi(routes: Record<string, Route>): { sent: SentRequest[]; routes: Record<string, Route> } {
  const sent: SentRequest[] = [];
  GlobalState.debugApiUrl = TEST_ROOT;
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const rest = url.startsWith(TEST_ROOT) ? url.slice(TEST_ROOT.length) : url;
    const q = rest.indexOf('?');
    const path = q < 0 ? rest : rest.slice(0, q);
    const rawQuery = q < 0 ? '' : rest.slice(q + 1);
    const method = init.method ?? 'GET';
    const hasBody = init.body !== undefined && init.body !== null;
    let body: unknown;
    if (typeof init.body === 'string') body = JSON.parse(init.body);
    else if (hasBody) body = init.body;
    const request: SentRequest = {
      method,
      path,
      rawQuery,
      query: new URLSearchParams(rawQuery),
      headers: { ...(init.headers as Record<string, string>) },
      body,
      hasBody,
    };
    sent.push(request);
    const route = routes[`${method} ${path}`] ?? routes[path];
    if (route === undefined) return new Response('{"message":"not found"}', { status: 404 });
    const answer = typeof route === 'function' ? await (route as (r: SentRequest) => unknown)(request) : route;
    if (answer instanceof Error) throw answer;
    if (isStatus(answer)) return new Response(answer.status === 204 ? null : answer.text, { status: answer.status });
    return new Response(JSON.stringify(answer), { status: 200 });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, routes };
}

/** The requests of one route, in order. */
export function requestsTo(sent: SentRequest[], method: string, path: string): SentRequest[] {
  return sent.filter((r) => r.method === method && r.path === path);
}
