/*
 * Follows a play from the tap to the navigation request it produces, with navigation bound to a
 * recorder so that no player page is ever drawn. A request's onClosed stands for the user closing
 * the player, which is what a stored-picks play waits on before it clears the practice holder's
 * list. The tests read that list from the same holder the play looks up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../test/stand_in';
import { DatabaseHelper } from '../../helper/db_helper';
import { YogaModal } from '../../modal/yoga_modal';
import { lookupHolder } from '../../state';
import { bindNavigation, type NavigationRequest } from '../../utils/navigation';
import '../../utils/routes';
import { YogaPranayamaProvider } from '../yogaPranayam/yoga_pranayama_provider';
import { clearAfterPlayMs, singleVideoPlay, StoredPicksPlay } from './home_plays';

const standIn = withStandIn();
let requests: NavigationRequest[];

beforeEach(() => {
  requests = [];
  bindNavigation({ perform: (request) => requests.push(request), pop: () => {}, canPop: () => true });
});
// Also undoes the fake clock when a test fails halfway, so the next one does not hang on a timer
// that never fires.
afterEach(() => {
  bindNavigation(undefined);
  vi.useRealTimers();
});

/**
 * The id is stored as text, yet the records read back from the practice holder carry it as a
 * number, such as 201.
 */
const storedPick = (id: number) => DatabaseHelper.setData([String(id), `Pick ${id}`, 'About', `${id}.png`, `${id}.mp4`]);

describe('the stored-picks play', () => {
  it('opens one player for two quick taps, and lets the list go a second after the player has closed', async () => {
    await DatabaseHelper.insert(storedPick(201), 1);
    await DatabaseHelper.insert(storedPick(205), 1);
    const practice = lookupHolder(YogaPranayamaProvider);
    const play = new StoredPicksPlay(() => true);

    // The first promise is kept, because it settles only after the player has closed and the list
    // is cleared. The second call returns at once, since start sets its waiting flag before its
    // first await.
    const first = play.start(1);
    void play.start(1);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({ name: '/yogaPranayamaViewScreen', move: 'push', argument: [new YogaModal(), true, false] });
    expect(practice.selectedVideoList.map((record) => record.id)).toEqual([201, 205]);

    // Still waiting while the player is open, however long it plays, so a tap now is ignored too.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void play.start(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(practice.selectedVideoList).toHaveLength(2);
    // The clearing timer is created only after this call, so it runs on the fake clock: at 999 ms
    // the list still holds both records, and at 1000 ms it is empty.
    requests[0].onClosed?.();
    await vi.advanceTimersByTimeAsync(clearAfterPlayMs - 1);
    expect(practice.selectedVideoList).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(practice.selectedVideoList).toEqual([]);
    expect(play.isWaiting).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['nothing stored is offered any more', () => standIn().failures.set('yoga-all', { mode: 'body', body: '[]' }), () => true],
    ['the catalogue cannot be had', () => standIn().failures.set('yoga-all', { mode: '500' }), () => true],
    ['home is gone by then', () => {}, () => false],
  ])('%s: no player, and the next tap is taken', async (_case, arrange, isHomeShown) => {
    await DatabaseHelper.insert(storedPick(101), 0);
    // Set up before start, which asks for the catalogue. In the first two cases home counts as
    // shown, so only a rejected setListFromDb keeps the player shut; in the third, the check made
    // after loading does.
    arrange();
    const play = new StoredPicksPlay(isHomeShown);
    await play.start(0);
    expect(requests).toEqual([]);
    expect(play.isWaiting).toBe(false);
  });
});

describe('a stored-picks play whose player cannot be opened', () => {
  it('lets the list go and takes the next tap', async () => {
    await DatabaseHelper.insert(storedPick(201), 1);
    let refusals = 1;
    bindNavigation({
      perform: (request) => {
        // The first push sees 1, throws and leaves 0; the second sees 0 and is recorded.
        if (refusals-- > 0) throw new Error('the page stack is gone');
        requests.push(request);
      },
      pop: () => {},
      canPop: () => true,
    });
    const practice = lookupHolder(YogaPranayamaProvider);
    const play = new StoredPicksPlay(() => true);

    // Resolves even though the push failed, because play catches the error, and it clears the list
    // straight away without the one-second wait.
    await play.start(1);
    expect(play.isWaiting).toBe(false);
    expect(practice.selectedVideoList).toEqual([]);

    // Not awaited: this player is never closed, so the promise would not settle.
    void play.start(1);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(practice.selectedVideoList.map((record) => record.id)).toEqual([201]);
  });
});

describe('a featured video played on its own', () => {
  it('plays the row with its media made absolute, once', () => {
    const row = new YogaModal({ id: 104, name: 'Cat-Cow', description: 'Warms up', image: 'yoga/104.jpg', video: 'clips/a.mp4' });
    singleVideoPlay(row);
    const record = new YogaModal({ ...row, image: `${standIn().url}/storage/yoga/104.jpg`, video: `${standIn().url}/storage/clips/a.mp4` });
    expect(requests).toEqual([{ name: '/yogaPranayamaViewScreen', move: 'push', argument: [record, false, true] }]);
    const practice = lookupHolder(YogaPranayamaProvider);
    expect(practice.checkCurrentVideoPlay(104)).toBe(true);
    expect(practice.currentPlayCount).toBe(1);
  });
});
