/*
 * Tests what starting a custom play does to the stored list, to the practice holder and to the
 * home dashboard's check. Ticked videos go into the holder, startCustomPlay stores them and sets
 * up the play, and the check follows through a scheduler passed in by the test. The log of checks
 * and the database are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../helper/db_helper';
import { YogaModal } from '../../modal/yoga_modal';
import { ChangeNotifier, HolderRegistry, lookupHolder, setRegistry } from '../../state';
import { appHolders } from '../../main';
import { requestStoredPicksCheck, startCustomPlay } from './practice_start';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';

const checks: string[] = [];

/** Stands for the home dashboard's holder, which owns the check of the stored lists. */
class StoredListsHolder extends ChangeNotifier {
  async checkIsStoredDb(): Promise<void> {
    checks.push('checked');
  }
}

/**
 * Registers the app's holders plus any extra ones and makes this registry the current one, so
 * later lookups use it. It is returned so that a test can ask which holders were created.
 */
function registryWith(...extra: (new () => ChangeNotifier)[]): HolderRegistry {
  const registry = new HolderRegistry();
  for (const holder of [...appHolders, ...extra]) registry.register(holder);
  setRegistry(registry);
  return registry;
}

beforeEach(() => {
  checks.length = 0;
  DatabaseHelper._resetForTests();
});

describe('the start of a custom play', () => {
  it('replaces the stored list of the catalogue with the ticked videos, in order, absent fields as "null"', async () => {
    // Row 9 is stored beforehand so that its absence afterwards proves the list was replaced, not
    // added to.
    await DatabaseHelper.insert(DatabaseHelper.setData(['9', 'Old', 'Old', 'o.jpg', 'o.mp4']), 1);
    const practice = lookupHolder(YogaPranayamaProvider);
    // The ids run 3 then 1, so the result shows ticking order and not id order.
    const ticked = [new YogaModal({ id: 3, name: 'C', description: 'c', image: 'c.jpg', video: 'c.mp4' }), new YogaModal({ id: 1, name: 'A', image: 'a.jpg', video: 'a.mp4' })];
    for (const record of ticked) practice.addToSelectedVideoList(record);
    startCustomPlay(1, 2, () => {});
    expect(await DatabaseHelper.getAllData(1)).toEqual([
      { id: 3, name: 'C', description: 'c', image: 'c.jpg', video: 'c.mp4' },
      { id: 1, name: 'A', description: 'null', image: 'a.jpg', video: 'a.mp4' },
    ]);
    expect(practice).toMatchObject({ seasonCount: 2, currentPlay: ticked[0], currentPlayIndex: 0, currentPlayCount: 2, repeatCurrent: true });
  });

  it('asks the home dashboard to check the stored lists after the frame, once the app has it', async () => {
    let frame: (() => void) | undefined;
    registryWith(StoredListsHolder);
    lookupHolder(YogaPranayamaProvider).addToSelectedVideoList(new YogaModal({ id: 1 }));
    // The scheduler only keeps the step, which lets the test see that nothing is checked until the
    // frame runs.
    startCustomPlay(0, 1, (step) => (frame = step));
    expect(checks).toEqual([]);
    frame?.();
    expect(checks).toEqual(['checked']);
  });

  it('asks nobody while the app has no holder with that check', () => {
    const registry = registryWith();
    requestStoredPicksCheck();
    // Asking must not create a holder as a side effect.
    expect(appHolders.some((holder) => registry.isCreated(holder))).toBe(false);
  });
});
