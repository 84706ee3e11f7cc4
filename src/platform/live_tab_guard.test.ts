/*
 * Checks that the wrapper around a browser tab's stores holds reads back until the tab is live and
 * rejects writes after another tab takes over. Each test keeps both the raw stores and the
 * confined view, so it can act through the view and then look behind it to see what got through.
 */
import { describe, expect, it } from 'vitest';
import { FakeLiveTab, FakeNotificationScheduler, FakePreferences } from './fake';
import { confineToLiveTab, TabNotLiveError } from './live_tab_guard';
import { createNodeSqlDriver } from './sqlite_node';

function browserStores() {
  const released: string[] = [];
  // Adds a release that only records its name, so a test can see both that it ran and in which
  // order.
  const notifications = Object.assign(new FakeNotificationScheduler(), { release: () => void released.push('scheduler') });
  const sql = Object.assign(createNodeSqlDriver(), { release: () => void released.push('database') });
  return { stores: { preferences: new FakePreferences(), notifications, sql }, released };
}

const reminder = { id: 0, title: 'Drink Water', body: '', at: new Date(Date.now() + 3_600_000), repeatDaily: true };

describe('the stores of a browser tab', () => {
  it('wait for the tab to become the live one before reading', async () => {
    let becomeLive!: () => void;
    const liveTab = new FakeLiveTab();
    // The resolver is assigned only when claim runs, which loadAll does at once, so becomeLive
    // must be called after the read has started.
    liveTab.claim = () => new Promise<void>((resolve) => (becomeLive = resolve));
    const { stores } = browserStores();
    stores.preferences.entries.set('waterInterval', '3');
    const confined = confineToLiveTab(liveTab, stores);

    let read: Record<string, string> | undefined;
    void confined.preferences.loadAll().then((all) => (read = all));
    // A zero timeout runs after the queued promise callbacks, so a read that was not waiting would
    // have finished by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toBeUndefined();
    becomeLive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toEqual({ waterInterval: '3' });
  });

  it('refuse every write once another tab has taken over, and let go of the file and the timers', async () => {
    const liveTab = new FakeLiveTab();
    const { stores, released } = browserStores();
    const confined = confineToLiveTab(liveTab, stores);
    // Opened while still live: the insert below is rejected because every execute checks again,
    // not just open.
    const db = await confined.sql.open(':memory:');
    await db.execute('CREATE TABLE t (x INT)');
    await confined.notifications.schedule(reminder);

    liveTab.takeOver();
    expect(released).toEqual(['scheduler', 'database']);
    await expect(confined.preferences.set('waterInterval', '4')).rejects.toBeInstanceOf(TabNotLiveError);
    await expect(confined.notifications.schedule({ ...reminder, id: 1 })).rejects.toBeInstanceOf(TabNotLiveError);
    await expect(confined.notifications.cancel([0])).rejects.toBeInstanceOf(TabNotLiveError);
    await expect(db.execute('INSERT INTO t VALUES (1)')).rejects.toBeInstanceOf(TabNotLiveError);
    expect(stores.preferences.entries.has('waterInterval')).toBe(false);
    // Id 0 remaining and id 1 missing shows that neither the cancel nor the second schedule
    // reached the scheduler.
    expect([...stores.notifications.pendingById.keys()]).toEqual([0]);
  });
});
