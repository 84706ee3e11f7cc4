import { mediaUrl } from '../../helper/apis_helper';
import { YogaModal } from '../../modal/yoga_modal';
import { lookupHolder } from '../../state';
import { debugLog } from '../../utils/log';
import { pushNamed, pushNamedUntilClosed } from '../../utils/navigation';
import { setUpSingleVideo } from '../yogaPranayam/single_play';
import { YogaPranayamaProvider } from '../yogaPranayam/yoga_pranayama_provider';

/** How long after the player closes the replayed list is let go. */
export const clearAfterPlayMs = 1000;

/** Plays one of the day's yoga videos on its own. */
export function singleVideoPlay(row: YogaModal): void {
  const record = new YogaModal({ id: row.id, name: row.name, description: row.description, image: mediaUrl(row.image), video: mediaUrl(row.video) });
  setUpSingleVideo(lookupHolder(YogaPranayamaProvider), record);
  pushNamed('/yogaPranayamaViewScreen', [record, false, true]);
}

/**
 * Replays a stored custom list from the home screen. One play at a time: taps while a play is
 * still waiting (for its list, its player, or the clearing after it) are ignored, since each
 * would open another player on top and clear the list under it. Whatever way a play ends, the
 * next tap is taken.
 */
export class StoredPicksPlay {
  private waiting = false;

  /** `isHomeShown`: home is the top page with nothing over it, so the player opens over home alone. */
  constructor(private readonly isHomeShown: () => boolean) {}

  get isWaiting(): boolean {
    return this.waiting;
  }

  async start(index: number): Promise<void> {
    if (this.waiting) return;
    this.waiting = true;
    try {
      await this.play(index);
    } finally {
      this.waiting = false;
    }
  }

  private async play(index: number): Promise<void> {
    const practice = lookupHolder(YogaPranayamaProvider);
    try {
      await practice.setListFromDb(index);
    } catch (error) {
      debugLog(`Stored list ${index} not played: ${String(error)}`);
      return;
    }
    if (!this.isHomeShown()) return;
    try {
      await pushNamedUntilClosed('/yogaPranayamaViewScreen', [new YogaModal(), true, false]);
    } catch (error) {
      debugLog(`Stored list ${index} not played: ${String(error)}`);
      practice.clearListSelected();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, clearAfterPlayMs));
    practice.clearListSelected();
  }
}
