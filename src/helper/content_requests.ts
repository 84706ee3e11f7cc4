import { fetchWithDeadline } from './request_deadline';

/*
 * What the content client sends that may also be sent before the client itself has loaded (a page
 * opened at its address asks for what it shows from the start-up bundle). Both go through here, so
 * that an early ask is the very request the client would have made.
 */

export const homeSliderPath = '/home_slider';
export const maxYogaPath = '/yoga/max';
/** The day's featured yoga videos: always three. */
export const maxYogaForm = (): URLSearchParams => new URLSearchParams({ count: '3' });

/** The URL of a media file: the storage base followed by the path exactly as received. */
export function mediaUrlIn(storageUrl: string, path: string | null | undefined): string {
  return storageUrl + String(path ?? null);
}

/** A POST with an optional form; whatever the status, the answer's text is what comes back. */
export function postForText(url: string, form: URLSearchParams | undefined, forFirstPage: boolean): Promise<string> {
  return fetchWithDeadline(url, { method: 'POST', body: form }, (response) => response.text(), forFirstPage);
}

const askedEarly = new Map<string, Promise<string>>();
const requestKey = (url: string, form: URLSearchParams | undefined) => `${url}\n${form?.toString() ?? ''}`;

/**
 * Sends a POST at once, ahead of the client; the client takes its answer (takeAskedEarly) the first
 * time it makes the same request, instead of asking again, and reports a failure as its own.
 */
export function askEarly(url: string, form?: URLSearchParams): Promise<string> {
  const answer = postForText(url, form, true);
  // Until the client takes it, a failure is nobody's to report.
  answer.catch(() => {});
  askedEarly.set(requestKey(url, form), answer);
  return answer;
}

/** The answer to this very request asked early, once; undefined when there is none. */
export function takeAskedEarly(url: string, form: URLSearchParams | undefined): Promise<string> | undefined {
  const key = requestKey(url, form);
  const answer = askedEarly.get(key);
  askedEarly.delete(key);
  return answer;
}
