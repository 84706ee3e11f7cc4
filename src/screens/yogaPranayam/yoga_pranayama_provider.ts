import { apisHelper } from '../../helper/apis_helper';
import { DatabaseHelper } from '../../helper/db_helper';
import { yogaModalFromRows, yogaModalToJson, type YogaModal } from '../../modal/yoga_modal';
import { ChangeNotifier } from '../../state';
import { debugLog } from '../../utils/log';

/** The whole catalogue of a catalogue index; any index past pranayama is fitness. */
function wholeCatalogue(index: number): Promise<YogaModal[]> {
  if (index === 0) return apisHelper.getAllYoga();
  if (index === 1) return apisHelper.getAllPranayama();
  return apisHelper.getAllFitness();
}

/**
 * The practice videos' state: the catalogue in use, the custom list, its play position and
 * Season count, and the record in the player. Views play; the rules of what comes next live here.
 */
export class YogaPranayamaProvider extends ChangeNotifier {
  private _currentPlay: YogaModal | undefined;
  seasonCount = 1;
  currentPlayCount = 1;
  repeatCurrent = false;
  selectedVideoList: YogaModal[] = [];
  currentPlayIndex = 0;
  dbIndex = 0;
  customPlay = false;

  /** The record loaded, or to be loaded, in the player; every player view opens after it was set. */
  get currentPlay(): YogaModal {
    if (this._currentPlay === undefined) throw new Error('currentPlay was read before any video was set to play');
    return this._currentPlay;
  }

  get hasCurrentPlay(): boolean {
    return this._currentPlay !== undefined;
  }

  onPageInit(): void {
    this.seasonCount = 1;
    this.currentPlayCount = 1;
    this.repeatCurrent = false;
    this.selectedVideoList = [];
    this.currentPlayIndex = 0;
    this.customPlay = false;
    this.notifyListeners();
  }

  setDbIndex(index: number): void {
    this.dbIndex = index;
    this.notifyListeners();
  }

  changeSeasonCount(value: number): void {
    this.seasonCount = value;
    this.notifyListeners();
  }

  /** Records without an id all count as the same video. */
  containsInSelectedList(record: YogaModal): boolean {
    return this.selectedVideoList.some((selected) => selected.id === record.id);
  }

  /** Ticks a video into the custom list, or unticks every entry with its id. */
  addToSelectedVideoList(record: YogaModal): void {
    this.selectedVideoList = this.containsInSelectedList(record)
      ? this.selectedVideoList.filter((selected) => selected.id !== record.id)
      : [...this.selectedVideoList, record];
    this.notifyListeners();
  }

  clearListSelected(): void {
    this.seasonCount = 1;
    this.currentPlayIndex = 0;
    this.selectedVideoList = [];
    this.notifyListeners();
  }

  setCurrentPlay(record: YogaModal): void {
    this._currentPlay = record;
    this.notifyListeners();
  }

  setCurrentPlayIndex(index: number): void {
    this.currentPlayCount = 1;
    this.currentPlayIndex = index;
    this.notifyListeners();
  }

  resetCurrentPlayIndex(): void {
    this.currentPlayIndex = 0;
    this.notifyListeners();
  }

  /** The repetition step: play the current video once more, or move on to the next one. */
  setCurrentPlayCount(): void {
    if (this.currentPlayCount < this.seasonCount) {
      this.repeatCurrent = true;
      this.currentPlayCount++;
    } else {
      this.currentPlayIndex++;
      this.repeatCurrent = false;
    }
    this.notifyListeners();
  }

  resetCurrentPlayCount(): void {
    this.repeatCurrent = false;
    this.currentPlayCount = 1;
    this.notifyListeners();
  }

  setCustomPlay(flag: boolean): void {
    this.customPlay = flag;
    this.notifyListeners();
  }

  checkCurrentVideoPlay(id: number | undefined): boolean {
    return this._currentPlay?.id === id;
  }

  /**
   * Rebuilds the stored custom list of a catalogue from the videos the server still offers, in
   * stored order, and makes its first video the current play. Rejects when nothing can be played.
   */
  async setListFromDb(index: number): Promise<void> {
    this.dbIndex = index;
    this.selectedVideoList = [];
    this.currentPlayIndex = 0;
    try {
      const stored = yogaModalFromRows(await DatabaseHelper.getAllData(index));
      const offered = await wholeCatalogue(index);
      const rebuilt: YogaModal[] = [];
      for (const record of stored) {
        for (const serverRecord of offered) {
          if (serverRecord.id === record.id) rebuilt.push(record);
          else debugLog('false else condition ===============');
        }
      }
      this.selectedVideoList = rebuilt;
      debugLog(yogaModalToJson(rebuilt));
      if (rebuilt.length === 0) throw new Error(`No stored video of catalogue ${index} is offered any more`);
    } catch (error) {
      this.selectedVideoList = [];
      this.notifyListeners();
      throw error;
    }
    this._currentPlay = this.selectedVideoList[this.currentPlayIndex];
    this.resetCurrentPlayCount();
    this.setCurrentPlayCount();
  }
}
