/*
 * Drives the preference store through its typed getters and setters, with a fake platform standing
 * in for the device. Each test installs a new fake, and since the store is cached per backend
 * object, that also means a newly loaded store. Values go into memory first and reach the backend
 * afterwards, so several tests must let pending writes settle before they look. The second group
 * makes the backend refuse writes, then checks what the user is told, what sharedPrefSaveAll
 * returns and what later reads give.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { onDebugLog } from './log';
import { resetSaveFailureNotice, saveFailedText, setSaveFailurePresenter } from './save_failure';
import {
  sharedPrefGetBool,
  sharedPrefGetDouble,
  sharedPrefGetInt,
  sharedPrefGetString,
  sharedPrefSaveAll,
  sharedPrefSetBool,
  sharedPrefSetDouble,
  sharedPrefSetInt,
  sharedPrefSetString,
} from './shared_pref';

let fake: FakePlatform;
let lines: string[];

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  lines = [];
  // Vitest calls a function returned from beforeEach once the test is over, so the listener's
  // cleanup is handed over here.
  return onDebugLog((line) => lines.push(line));
});

describe('preferences store', () => {
  it('gives nothing for every absent key on a fresh install', async () => {
    expect(await sharedPrefGetBool('removeOnGoing')).toBeUndefined();
    expect(await sharedPrefGetInt('waterInterval')).toBeUndefined();
    expect(await sharedPrefGetDouble('lastLatitude')).toBeUndefined();
    expect(await sharedPrefGetString('waterTiming')).toBeUndefined();
  });

  it('reads a value written just before without waiting for the write', async () => {
    // Not awaited on purpose: setter and getter wait on the same store promise, so the setter,
    // called first, puts 4 in memory before the getter looks.
    void sharedPrefSetInt('waterInterval', 4);
    expect(await sharedPrefGetInt('waterInterval')).toBe(4);
    void sharedPrefSetString('waterTiming', '2026-12-20');
    void sharedPrefSetString('waterTiming', '2026-12-21');
    expect(await sharedPrefGetString('waterTiming')).toBe('2026-12-21');
  });

  it('keeps values across a restart', async () => {
    await sharedPrefSetBool('removeOnGoing', true);
    await sharedPrefSetDouble('waterCurrentLevel', 0.5);
    // A setter resolves once the value is in memory, not when it is stored; this turn of the event
    // loop lets the backend writes finish before the entries are copied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const restarted = createFakePlatform();
    for (const [key, raw] of fake.preferences.entries) restarted.preferences.entries.set(key, raw);
    installPlatform(restarted);
    expect(await sharedPrefGetBool('removeOnGoing')).toBe(true);
    expect(await sharedPrefGetDouble('waterCurrentLevel')).toBe(0.5);
  });

  it.each([
    ['a text without quotes', () => sharedPrefSetString('waterTiming', '2026-12-20'), 'Save waterTiming In SharedPreference ==> 2026-12-20'],
    ['an integer', () => sharedPrefSetInt('waterInterval', 4), 'Save waterInterval In SharedPreference ==> 4'],
    ['a fraction', () => sharedPrefSetDouble('waterCurrentLevel', 0.5), 'Save waterCurrentLevel In SharedPreference ==> 0.5'],
    ['a whole double with its point', () => sharedPrefSetDouble('waterCurrentLevel', 1), 'Save waterCurrentLevel In SharedPreference ==> 1.0'],
    ['a boolean', () => sharedPrefSetBool('removeOnGoing', false), 'Save removeOnGoing In SharedPreference ==> false'],
  ])('logs every write: %s', async (_name, write, expected) => {
    await write();
    // Comparing the whole array also proves that one write gives exactly one line.
    expect(lines).toEqual([expected]);
  });
});

describe('writes that fail', () => {
  let messages: string[];
  beforeEach(() => {
    messages = [];
    resetSaveFailureNotice();
    setSaveFailurePresenter((text) => messages.push(text));
    return () => setSaveFailurePresenter(undefined);
  });

  it('are said once for a burst, and the operation that needed them hears false', async () => {
    fake.preferences.failWith = new Error('QuotaExceededError');
    // The setters resolve even though the backend refuses. The mark is 0, the two writes get
    // numbers 0 and 1, and the last failed number 1 is not below 0, hence false.
    const stored = await sharedPrefSaveAll(() => [sharedPrefSetInt('waterCurrentWater', 200), sharedPrefSetString('waterCurrentList', '[100,100]')]);
    expect(stored).toBe(false);
    expect(messages).toEqual([saveFailedText]);
    expect(saveFailedText).toBe('Could not save. Your device storage may be full.');
  });

  it('are not said by a tab that another tab took over', async () => {
    fake.liveTab.takeOver();
    fake.preferences.failWith = new Error('refused');
    expect(await sharedPrefSaveAll(() => [sharedPrefSetBool('alarmNotification', true)])).toBe(false);
    expect(messages).toEqual([]);
  });

  // With 3 then 4, the 3 lands and the failed 4 falls back to it. A lone 4 has nothing stored to
  // return to, so the key goes. With 5 also written, the rollback waits for the last write to
  // settle and finds 5.
  it.each([
    ['a failed write', [3, 4], 3],
    ['the failed first write of a key', [4], undefined],
    ['a failed write with a later one under way', [3, 4, 5], 5],
  ])('leave a later read in the same run at what the device holds: %s', async (_name, values, expected) => {
    const backend = fake.preferences;
    // Bound before the replacement below, which still needs the original to store the other
    // values.
    const set = backend.set.bind(backend);
    backend.set = async (key, raw) => {
      if (raw.includes('"value":4')) throw new Error('QuotaExceededError');
      await set(key, raw);
    };
    await Promise.all(values.map((value) => sharedPrefSetInt('waterInterval', value)));
    // The rollback happens when the backend promise settles, after the setters have resolved;
    // reading sooner could still give the refused 4.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await sharedPrefGetInt('waterInterval')).toBe(expected);
  });

  // The failed write has number 0 and the second call starts from mark 1, so the earlier failure
  // does not count against it.
  it('leave a later successful save unaffected', async () => {
    fake.preferences.failWith = new Error('QuotaExceededError');
    await sharedPrefSaveAll(() => [sharedPrefSetInt('waterInterval', 3)]);
    fake.preferences.failWith = undefined;
    expect(await sharedPrefSaveAll(() => [sharedPrefSetInt('waterInterval', 4)])).toBe(true);
  });
});
