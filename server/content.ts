/** The content service under /api, by the URLs and methods the app calls. */
import { Hono, type Context } from 'hono';
import type { FailureRoute, FailureSwitches } from './failures';
import { respond, type Answer } from './respond';
import { fitnessCatalogue, pranayamaCatalogue, yogaCatalogue, type PracticeVideo } from './seed/catalogues';
import { homeBanners, meditationTracks } from './seed/meditation';
import { supportPages } from './seed/support';

/**
 * A key is both the URL segment and the stem of two failure routes: yoga gives /yoga, yoga-page
 * and yoga-all. Those names are cast below, so the compiler will not notice a new key that lacks
 * its failure routes.
 */
const catalogues: Record<'yoga' | 'pranayama' | 'fitness', PracticeVideo[]> = {
  yoga: yogaCatalogue,
  pranayama: pranayamaCatalogue,
  fitness: fitnessCatalogue,
};

const ok = (json: unknown): Answer => ({ status: 200, json });
const problem = (status: number, message: string): Answer => ({ status, json: { message } });

/** A page of a catalogue; pages count from 1, a page past the end is empty. */
export function cataloguePage(list: readonly PracticeVideo[], pageSegment: string, perPageSegment: string): Answer {
  const page = /^_pageNo=(\d{1,6})$/.exec(pageSegment);
  const perPage = /^_perPage=(\d{1,3})$/.exec(perPageSegment);
  if (!page || !perPage) return problem(400, 'Expected /_pageNo=N/_perPage=M');
  const pageNo = Number(page[1]);
  const size = Number(perPage[1]);
  if (pageNo < 1 || size < 1) return problem(400, 'Pages count from 1 and hold at least one record');
  // Page 2 of size 5 takes positions 5 to 9. slice cuts a short last page and gives an empty array
  // past the end, so neither needs a case of its own.
  return ok(list.slice((pageNo - 1) * size, pageNo * size));
}

/** The day's featured yoga videos: "count" of them, a different run each day. */
export function featuredYoga(form: string, nowMs: number): Answer {
  const countText = new URLSearchParams(form).get('count');
  if (countText !== null && !/^\d{1,3}$/.test(countText.trim())) return problem(400, '"count" must be a whole number');
  // Without a count three videos are sent; a count above the catalogue's size is cut so that none
  // appears twice.
  const count = Math.min(countText === null ? 3 : Number(countText), yogaCatalogue.length);
  const day = Math.floor(nowMs / 86400000);
  // Moves on three places a day. With 12 videos, day 20000 starts at 0 and day 20001 at 3, and the
  // fifth day starts at 0 again.
  const start = (day * 3) % yogaCatalogue.length;
  // The modulo wraps past the end: from 9, five videos are 9, 10, 11, 0 and 1.
  return ok(Array.from({ length: count }, (_, index) => yogaCatalogue[(start + index) % yogaCatalogue.length]));
}

export function contentRoutes(failures: FailureSwitches, now: () => number): Hono {
  const api = new Hono();
  // Wraps a handler so that respond can apply the failure switch of that route's name; a route
  // added without it could not be made to fail.
  const answer = (route: FailureRoute, produce: (c: Context) => Answer | Promise<Answer>) => (c: Context) => respond(failures, route, () => produce(c));

  for (const [name, list] of Object.entries(catalogues)) {
    api.get(`/${name}/:page/:perPage`, answer(`${name}-page` as FailureRoute, (c) => cataloguePage(list, c.req.param('page') ?? '', c.req.param('perPage') ?? '')));
    api.post(`/${name}`, answer(`${name}-all` as FailureRoute, () => ok(list)));
  }
  api.post('/yoga/max', answer('yoga-max', async (c) => featuredYoga(await c.req.text(), now())));
  // Copies four members, so anything else a seed track holds is not sent.
  api.post('/meditation', answer('meditation', () => ok(meditationTracks.map(({ id, name, image, song }) => ({ id, name, image, song })))));
  api.post('/home_slider', answer('home-slider', () => ok(homeBanners)));
  api.get(
    '/support/:topic',
    answer('support', (c) => {
      const topic = c.req.param('topic') ?? '';
      // hasOwn keeps inherited names out: /support/toString gets 404 instead of a method of the
      // object.
      return Object.hasOwn(supportPages, topic) ? ok({ description: supportPages[topic] }) : problem(404, 'No support page on this topic');
    }),
  );
  return api;
}
