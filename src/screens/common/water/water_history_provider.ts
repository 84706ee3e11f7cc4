import { ChangeNotifier } from '../../../state';
import { platform } from '../../../platform';
import { debugLog } from '../../../utils/log';
import { waterDayLimitMl } from '../../../utils/stored_ranges';
import { readWaterDays, storeWaterDay, waterDayOf, type WaterDay } from './water_day_rows';
import { historyDays, historyDayTexts, historyFigures, type HistoryDay, type HistoryFigures, type HistoryRange } from './water_history';

/** Past days can be edited this far back, today excluded (today belongs to the water screen). */
export const editableDays = 30;

/**
 * The water history screen's state: the kept days of the last 30, the shown range and the past
 * day opened for editing. The water tracker's own day comes live from `liveDay`, so what the water
 * screen shows and the chart never differ.
 */
export class WaterHistoryProvider extends ChangeNotifier {
  range: HistoryRange = 7;
  isLoaded = false;
  selectedDay: string | undefined;
  private today = new Date(0);
  private goal = 2000;
  /** The last 30 days, today last: fixed at load, so the screen can ask per day cheaply. */
  private lastDays: string[] = [];
  private kept = new Map<string, WaterDay>();
  /** The last `allDays()`, with the live day it was made with; dropped whenever `kept` changes. */
  private made: { live: string; days: HistoryDay[] } | undefined;

  constructor(private readonly liveDay: () => WaterDay | undefined) {
    super();
  }

  async load(goal: number): Promise<void> {
    this.today = platform.clock.now();
    const texts = historyDayTexts(this.today, editableDays);
    this.lastDays = texts;
    this.kept = await readWaterDays(texts[0], texts[texts.length - 1], goal).catch((error: unknown) => {
      debugLog(`Kept water days not read: ${String(error)}`);
      return new Map<string, WaterDay>();
    });
    this.goal = goal;
    this.made = undefined;
    this.isLoaded = true;
    this.notifyListeners();
  }

  setRange(range: HistoryRange): void {
    this.range = range;
    this.notifyListeners();
  }

  /**
   * The last 30 days, oldest first, whichever range is shown. The same list until a day changes,
   * so that what is drawn from it is not drawn again when only the range changes.
   */
  allDays(): HistoryDay[] {
    const live = this.liveDay();
    const liveKey = live ? `${live.day} ${live.goal} ${live.cups.join()}` : '';
    if (this.made?.live === liveKey) return this.made.days;
    const kept = live ? new Map(this.kept).set(live.day, live) : this.kept;
    const days = historyDays(this.today, editableDays, kept, live?.goal ?? this.goal);
    this.made = { live: liveKey, days };
    return days;
  }

  /** The shown days, oldest first. */
  days(): HistoryDay[] {
    return this.allDays().slice(-this.range);
  }

  figures(): HistoryFigures {
    return historyFigures(this.days());
  }

  /** The goal the chart's line stands at: the tracker's current goal. */
  goalLine(): number {
    return this.liveDay()?.goal ?? this.goal;
  }

  /** A past day of the last 30 can be opened; today, and the tracker's own day, are edited on the water screen. */
  canEdit(day: string): boolean {
    const index = this.lastDays.indexOf(day);
    return index >= 0 && index < this.lastDays.length - 1 && day !== this.liveDay()?.day;
  }

  openDay(day: string): void {
    if (!this.canEdit(day)) return;
    this.selectedDay = day;
    this.notifyListeners();
  }

  closeDay(): void {
    this.selectedDay = undefined;
    this.notifyListeners();
  }

  /** The opened day as kept, or empty against the current goal. */
  selected(): HistoryDay | undefined {
    const day = this.selectedDay;
    if (day === undefined) return undefined;
    return historyDays(this.today, editableDays, this.kept, this.goal).find((shown) => shown.day === day);
  }

  /** As on the water screen, a day stops at the limit past which it would read back as damaged. */
  addCup(size: number): Promise<void> {
    const day = this.selected();
    if (!day || day.total + size > waterDayLimitMl) return Promise.resolve();
    return this.change({ ...day, cups: [...day.cups, size] });
  }

  removeLastCup(): Promise<void> {
    const day = this.selected();
    return day && day.cups.length > 0 ? this.change({ ...day, cups: day.cups.slice(0, -1) }) : Promise.resolve();
  }

  /** Shown at once and written in order; a write that fails gives back what the table holds for the day. */
  private async change(day: WaterDay): Promise<void> {
    const changed = waterDayOf(day.day, day.cups, day.goal);
    this.kept.set(changed.day, changed);
    this.made = undefined;
    this.notifyListeners();
    if (await storeWaterDay(changed)) return;
    const stored = await readWaterDays(changed.day, changed.day, this.goal).catch(() => new Map<string, WaterDay>());
    const kept = stored.get(changed.day);
    if (kept) this.kept.set(changed.day, kept);
    else this.kept.delete(changed.day);
    this.made = undefined;
    this.notifyListeners();
  }
}
