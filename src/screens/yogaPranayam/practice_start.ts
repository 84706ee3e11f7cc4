import { DatabaseHelper } from '../../helper/db_helper';
import type { YogaModal } from '../../modal/yoga_modal';
import { lookupHolder } from '../../state';
import { HomeProvider } from '../home/home_provider';
import { debugLog } from '../../utils/log';
import { pushNamed } from '../../utils/navigation';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';
import { setUpSingleVideo } from './single_play';

export const playerRoute = '/yogaPranayamaViewScreen';

/** Asks the home dashboard to look at the stored lists again. */
export function requestStoredPicksCheck(): void {
  lookupHolder(HomeProvider)
    .checkIsStoredDb()
    .catch((error: unknown) => debugLog(`Stored lists not checked: ${String(error)}`));
}

/** The text a field is stored as; an absent one becomes "null" in the row. */
function storedText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Replaces the stored list of a catalogue; the database queue runs these in order. */
function storeCustomList(index: number, list: readonly YogaModal[]): void {
  void DatabaseHelper.deleteAll(index).catch((error: unknown) => debugLog(`Stored list not cleared: ${String(error)}`));
  for (const record of list) {
    const row = DatabaseHelper.setData([storedText(record.id), storedText(record.name), storedText(record.description), storedText(record.image), storedText(record.video)]);
    DatabaseHelper.insert(row, index).then(
      (rowId) => debugLog(String(rowId)),
      (error: unknown) => debugLog(`Stored video not written: ${String(error)}`),
    );
  }
}

/** A tap on a row: that one video, then whatever of the custom list comes after the step. */
export function openSingleVideo(copy: YogaModal): void {
  setUpSingleVideo(lookupHolder(YogaPranayamaProvider), copy);
  pushNamed(playerRoute, [copy, false, false]);
}

/** "Start Season": every ticked video `count` times, in the order ticked. */
export function startCustomPlay(catalogueIndex: number, count: number, afterFrame: (step: () => void) => void = (step) => requestAnimationFrame(() => step())): void {
  const practice = lookupHolder(YogaPranayamaProvider);
  practice.changeSeasonCount(count);
  const first = practice.selectedVideoList[0];
  if (first === undefined) return;
  storeCustomList(catalogueIndex, practice.selectedVideoList);
  practice.setCurrentPlay(first);
  practice.resetCurrentPlayCount();
  practice.resetCurrentPlayIndex();
  practice.setCurrentPlayCount();
  afterFrame(requestStoredPicksCheck);
  pushNamed(playerRoute, [first, false, false]);
}
