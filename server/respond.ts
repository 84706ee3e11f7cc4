/** Answers a route through its failure switch: normally as JSON, or as the failure asked for. */
import { defaultSlowDelayMs, type FailureRoute, type FailureSwitches } from './failures';

export type Answer = { status: number; json: unknown } | { response: Response };

const errorPage = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server met an unexpected condition and could not finish the request.</p></body></html>`;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function jsonResponse(status: number, text: string): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

export async function respond(failures: FailureSwitches, route: FailureRoute, answer: () => Answer | Promise<Answer>, path?: string): Promise<Response> {
  const failure = failures.take(route, path);
  if (failure?.mode === 'slow' || failure?.delayMs !== undefined) await sleep(failure.delayMs ?? defaultSlowDelayMs);
  if (failure?.mode === 'hang') return new Promise<Response>(() => {});
  if (failure?.mode === '500') return new Response(errorPage, { status: 500, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  if (failure?.mode === 'body') {
    return new Response(failure.body, { status: failure.status ?? 200, headers: { 'Content-Type': failure.contentType ?? 'application/json; charset=utf-8' } });
  }
  const result = await answer();
  if ('response' in result) return result.response;
  const ok = result.status === 200;
  const value = ok && failure?.mode === 'string-id' ? withStringId(result.json) : result.json;
  let text = JSON.stringify(value);
  // A proper prefix of an array or object is never valid JSON.
  if (ok && failure?.mode === 'malformed') text = text.slice(0, Math.ceil(text.length / 2));
  return jsonResponse(result.status, text);
}

/** The same answer with one record's "id" turned into a string: the last element of a list, or the object itself. */
function withStringId(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return [...value.slice(0, -1), withStringId(value[value.length - 1])];
  }
  if (typeof value === 'object' && value !== null && 'id' in value) return { ...value, id: String(value.id) };
  return value;
}
