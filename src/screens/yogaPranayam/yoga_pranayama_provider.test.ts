import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../server/app';
import { apisHelper } from '../../helper/apis_helper';
import { DatabaseHelper } from '../../helper/db_helper';
import { YogaModal, yogaModalFromRows } from '../../modal/yoga_modal';
import { onDebugLog } from '../../utils/log';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';

let standIn: RunningStandIn;
let log: string[];
let stopLog: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
  Object.assign(apisHelper, { baseUrl: `${standIn.url}/api`, storageUrl: `${standIn.url}/storage/` });
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.failures.clear();
  standIn.requests.clear();
  DatabaseHelper._resetForTests();
  log = [];
  stopLog = onDebugLog((line) => log.push(line));
});
afterEach(() => stopLog());

/**
 * The media addresses are absolute, unlike the relative paths in serverOffers, so a record shows
 * whether it came from the database or the server.
 */
const video = (id: number | undefined, name = `Video ${id}`) =>
  new YogaModal({ id, name, description: `About ${name}`, image: `https://media.test/storage/${id}.jpg`, video: `https://media.test/storage/${id}.mp4` });

const ids = (list: readonly YogaModal[]) => list.map((record) => record.id);

/** Stores picks as the list screen does: every field as text, an absent one as "null". */
async function storePicks(index: number, records: readonly YogaModal[]): Promise<void> {
  for (const record of records) {
    const text = (value: unknown) => (value === undefined ? undefined : String(value));
    // Each insert is awaited so the rows are written in the given order, which the rebuilt list is
    // expected to keep.
    await DatabaseHelper.insert(DatabaseHelper.setData([text(record.id), text(record.name), text(record.description), text(record.image), text(record.video)]), index);
  }
}

/** The catalogue the stand-in answers for a whole-catalogue request. */
function serverOffers(route: 'yoga-all' | 'pranayama-all' | 'fitness-all', catalogueIds: number[]): void {
  const body = JSON.stringify(catalogueIds.map((id) => ({ id, name: `Server ${id}`, description: '', image: `thumbnails/${id}.jpg`, video: `videos/${id}.mp4` })));
  // The failures map also carries prepared answers: with mode 'body' the route returns this text.
  standIn.failures.set(route, { mode: 'body', body });
}

describe('the custom list', () => {
  it.each([
    ['ticking a video twice leaves the list as before', [video(1), video(1)], []],
    ['videos are kept in the order ticked', [video(3), video(1), video(2)], [3, 1, 2]],
    ['a second row sharing a ticked id unticks it instead of adding itself', [video(1), video(2), video(1, 'Other row')], [2]],
    ['records without an id count as one video', [video(undefined), video(2), video(undefined, 'Another')], [2]],
  ])('%s', (_case, ticks, expected) => {
    const practice = new YogaPranayamaProvider();
    for (const record of ticks) practice.addToSelectedVideoList(record);
    expect(ids(practice.selectedVideoList)).toEqual(expected);
    // Checked against the final list by id, so 'Other row' counts as absent once id 1 was
    // unticked, and both records without an id are absent together.
    for (const record of ticks) expect(practice.containsInSelectedList(record)).toBe(expected.includes(record.id as number));
  });

  it('queries notify nobody; every operation notifies, also when nothing changed', () => {
    const practice = new YogaPranayamaProvider();
    let heard = 0;
    practice.addListener(() => heard++);
    practice.containsInSelectedList(video(1));
    practice.checkCurrentVideoPlay(1);
    expect(heard).toBe(0);
    practice.changeSeasonCount(1);
    practice.setDbIndex(0);
    practice.onPageInit();
    // The Season count was already 1 and the catalogue index already 0, yet both calls notify;
    // onPageInit is the third.
    expect(heard).toBe(3);
  });
});

describe('the repetition step', () => {
  // At Season 3 the count goes from 1 to 2 to 3 with a repeat each time; the third step finds 3 <
  // 3 false, so it raises the index and leaves the count at 3.
  it.each([
    [1, [{ currentPlayCount: 1, currentPlayIndex: 1, repeatCurrent: false }]],
    [
      3,
      [
        { currentPlayCount: 2, currentPlayIndex: 0, repeatCurrent: true },
        { currentPlayCount: 3, currentPlayIndex: 0, repeatCurrent: true },
        { currentPlayCount: 3, currentPlayIndex: 1, repeatCurrent: false },
      ],
    ],
  ])('Season count %i', (season, steps) => {
    const practice = new YogaPranayamaProvider();
    practice.changeSeasonCount(season);
    practice.resetCurrentPlayCount();
    practice.resetCurrentPlayIndex();
    for (const expected of steps) {
      practice.setCurrentPlayCount();
      expect(practice).toMatchObject(expected);
    }
  });

  it('clearListSelected after a Season of 4 resets the Season count and the list but not the play count', () => {
    const practice = new YogaPranayamaProvider();
    practice.addToSelectedVideoList(video(1));
    practice.changeSeasonCount(4);
    // Three steps at Season 4 take the count from 1 to 4 and leave the repeat flag on; clearing
    // the list touches neither.
    for (let i = 0; i < 3; i++) practice.setCurrentPlayCount();
    practice.clearListSelected();
    expect(practice).toMatchObject({ seasonCount: 1, currentPlayIndex: 0, selectedVideoList: [], currentPlayCount: 4, repeatCurrent: true });
  });

  it('picking an entry starts its count again; checkCurrentVideoPlay tells the playing id', () => {
    const practice = new YogaPranayamaProvider();
    // No video was set yet, and the getter throws rather than returning an absent record.
    expect(() => practice.currentPlay).toThrow();
    practice.changeSeasonCount(2);
    practice.setCurrentPlayCount();
    practice.setCurrentPlayIndex(3);
    practice.setCurrentPlay(video(7));
    // The step had brought the count to 2; setting the index puts it back to 1, and setting the
    // record changes neither number.
    expect(practice).toMatchObject({ currentPlayCount: 1, currentPlayIndex: 3 });
    expect([practice.checkCurrentVideoPlay(7), practice.checkCurrentVideoPlay(8), practice.checkCurrentVideoPlay(undefined)]).toEqual([true, false, false]);
  });
});

describe('setListFromDb: the stored list rebuilt against the server', () => {
  it('keeps the stored videos the server still offers, in stored order, and plays the first', async () => {
    await storePicks(1, [video(5), video(9), video(12)]);
    serverOffers('pranayama-all', [12, 5]);
    const practice = new YogaPranayamaProvider();
    await practice.setListFromDb(1);
    expect(ids(practice.selectedVideoList)).toEqual([5, 12]);
    // The stored records, with their full media URLs, not the server's.
    expect(practice.currentPlay).toEqual(video(5));
    expect(practice).toMatchObject({ dbIndex: 1, currentPlayIndex: 1, currentPlayCount: 1, repeatCurrent: false });
    // Three stored videos are compared with two offered ones, six pairs in all; 5 and 12 match
    // once each, and the other four pairs log this line.
    expect(log.filter((line) => line === 'false else condition ===============')).toHaveLength(4);
    expect(log).toContain(JSON.stringify([video(5).toJson(), video(12).toJson()]));
    expect(standIn.requests.list('/api').map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/pranayama']);
  });

  // A stored record is compared with every offered one and added once per match, so stored 4
  // against 4, 8, 4 gives two entries.
  it.each([
    ['a stored id the server lists twice is appended twice', [4], [4, 8, 4], [4, 4]],
    ['a pick stored without an id still matches a server record without one', [undefined, 3], [3], [3]],
  ])('%s', async (_case, stored, offered, expected) => {
    await storePicks(0, stored.map((id) => video(id)));
    standIn.failures.set('yoga-all', { mode: 'body', body: JSON.stringify(offered.map((id) => ({ id, name: `Server ${id}` }))) });
    const practice = new YogaPranayamaProvider();
    await practice.setListFromDb(0);
    expect(ids(practice.selectedVideoList)).toEqual(expected);
  });

  it.each([
    ['the catalogue request fails', () => standIn.failures.set('fitness-all', { mode: '500' })],
    ['nothing stored is offered any more', () => serverOffers('fitness-all', [301])],
    ['nothing is stored', async () => {
      await DatabaseHelper.deleteAll(2);
      serverOffers('fitness-all', [301]);
    }],
  ])('rejects, leaves the list empty and the current play as it was, when %s', async (_case, arrange) => {
    await storePicks(2, [video(7)]);
    await arrange();
    const practice = new YogaPranayamaProvider();
    // This tick must vanish, because the list is emptied before anything is read, while the
    // current play survives, as it is replaced only after a rebuild has succeeded.
    practice.addToSelectedVideoList(video(1));
    practice.setCurrentPlay(video(1));
    await expect(practice.setListFromDb(2)).rejects.toThrow();
    expect(practice.selectedVideoList).toEqual([]);
    expect(practice.currentPlay).toEqual(video(1));
  });
});

describe('stored rows back into records', () => {
  it('reads the text "null" of an absent field as absent', async () => {
    await storePicks(0, [new YogaModal({ name: 'No id or description', image: 'i.jpg', video: 'v.mp4' }), video(2)]);
    const records = yogaModalFromRows(await DatabaseHelper.getAllData(0));
    // Video 2 comes back with a numeric id although its row was written as text.
    expect(records).toEqual([new YogaModal({ name: 'No id or description', image: 'i.jpg', video: 'v.mp4' }), video(2)]);
  });
});
