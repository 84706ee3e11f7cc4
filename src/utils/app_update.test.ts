/*
 * Drives AppUpdate through the fake platform's update source: a reload asked for before a version
 * is ready does nothing, and a later one stays pending until the registered saves have settled.
 */
import { expect, it } from 'vitest';
import { platform } from '../platform';
import type { FakeAppUpdates } from '../platform/fake';
import { AppUpdate } from './app_update';

it('shows a new version once it is ready, and reloads only when asked and once the saves under way have landed', async () => {
  const updates = platform.appUpdates as FakeAppUpdates;
  const update = new AppUpdate();
  let landSave: () => void = () => {};
  const saveUnderWay = new Promise<void>((resolve) => (landSave = resolve));
  update.waitBeforeReload(() => saveUnderWay);
  // Promise.all would reject on this one and skip the reload, but reload() turns each rejection
  // into undefined first.
  update.waitBeforeReload(() => Promise.reject(new Error('a failed save is no reason to stay')));

  update.start();
  await update.reload();
  expect(updates.reloads).toBe(0);

  updates.makeReady();
  expect(update.ready).toBe(true);
  expect(updates.reloads).toBe(0);

  const reloading = update.reload();
  await Promise.resolve();
  expect(update.reloading).toBe(true);
  expect(updates.reloads).toBe(0);
  landSave();
  await reloading;
  expect(updates.reloads).toBe(1);
});
