import { whenFirstPageDrawn } from '../utils/first_paint';

/** How long a content or weather request may take, answer body included, before it gives up. */
export const requestDeadlineMs = 20_000;

/**
 * fetch with a deadline. A hung request would otherwise hold one of the browser's few
 * connections to its host for good; past the deadline it fails as an unreachable server does.
 * The body is read inside `read`, so the deadline also covers an answer that stalls midway.
 * A request made before the first page is drawn goes out once it is: on a slow link it would share it
 * with that page's own code. What that page itself waits for (`forFirstPage`) goes out at once.
 */
export async function fetchWithDeadline<T>(url: string | URL, init: RequestInit, read: (response: Response) => Promise<T>, forFirstPage = false): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException(`No answer within ${requestDeadlineMs / 1000} s`, 'TimeoutError')), requestDeadlineMs);
  try {
    if (!forFirstPage) await new Promise<void>((resolve) => whenFirstPageDrawn(resolve));
    return await read(await fetch(url, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}
