import { platform } from '../platform';
import { ChangeNotifier } from '../state';

/**
 * A new version of the app waiting to be used. The app never reloads by itself: the user asks
 * for it, and the reload then waits until every save under way has landed.
 */
export class AppUpdate extends ChangeNotifier {
  ready = false;
  reloading = false;
  private readonly savesUnderWay: (() => Promise<unknown>)[] = [];

  /** Starts watching for a new version (in the browser: registers the service worker). */
  start(): void {
    platform.appUpdates.start(() => {
      this.ready = true;
      this.notifyListeners();
    });
  }

  /** Names work a reload must wait for: what it returns settles once that kind of save is done. */
  waitBeforeReload(savesSettled: () => Promise<unknown>): void {
    this.savesUnderWay.push(savesSettled);
  }

  async reload(): Promise<void> {
    if (!this.ready || this.reloading) return;
    this.reloading = true;
    this.notifyListeners();
    await Promise.all(this.savesUnderWay.map((settled) => settled().catch(() => undefined)));
    platform.appUpdates.applyAndReload();
  }
}

export const appUpdate = new AppUpdate();
