import { startOfDay } from 'date-fns';
import { parseIsoDateTime, isoDateTimeText } from '../../utils/date_format';
import { debugLog } from '../../utils/log';

const day = 24 * 60 * 60 * 1000;
/** A predicted day stays on the card until this long after it. */
const shownAfter = 5 * day;
/** The card appears 72 hours before a predicted day. */
const shownBefore = 3 * day;

/** What the home screen sets on the menstrual holder each time it draws the card. */
export interface MenstrualCardFields {
  todayDate: Date;
  /** Undefined keeps the holder's value. */
  periodDate?: Date;
  /** Undefined keeps the holder's value. */
  showHomeCard?: boolean;
}

/**
 * The first predicted day that is not yet five days past decides: the card shows from 72 hours
 * before it. With every day further past than that there is nothing to count down to, so no card.
 */
export function menstrualCardFields(now: Date, predicted: readonly string[]): MenstrualCardFields {
  const todayDate = startOfDay(now);
  if (predicted.length === 0) return { todayDate };
  for (const text of predicted) {
    const date = parseIsoDateTime(text);
    if (date === undefined || now.getTime() >= date.getTime() + shownAfter) continue;
    const mark = new Date(date.getTime() - shownBefore);
    const periodDate = startOfDay(date);
    debugLog(`now ${isoDateTimeText(now)}`);
    debugLog(`periodDate ${isoDateTimeText(periodDate)}`);
    debugLog(`date = ${isoDateTimeText(mark)}`);
    return { todayDate, periodDate, showHomeCard: now.getTime() > mark.getTime() };
  }
  return { todayDate, showHomeCard: false };
}

/** The holder's fields the card reads and sets. */
export interface MenstrualCardHolder {
  readonly pastSelectedAfterDate: readonly string[];
  todayDate: Date | undefined;
  periodDate: Date | undefined;
  showHomeCard: boolean;
}

/** Sets the card's fields on the holder as each drawing of the card does; true when the card shows. */
export function placeMenstrualCard(holder: MenstrualCardHolder, now: Date): boolean {
  const fields = menstrualCardFields(now, holder.pastSelectedAfterDate);
  holder.todayDate = fields.todayDate;
  if (fields.periodDate !== undefined) holder.periodDate = fields.periodDate;
  if (fields.showHomeCard !== undefined) holder.showHomeCard = fields.showHomeCard;
  return holder.showHomeCard;
}
