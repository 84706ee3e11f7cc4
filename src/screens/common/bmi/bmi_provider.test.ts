/*
 * Exercises the BMI calculator without rendering a screen: field text goes in, and the returned
 * message, the stored score and the recorded navigation come out. One helper writes the fields
 * directly to test the calculation, while another goes through setFieldText to test what a field
 * accepts. Each test builds its own provider, so no result carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { BmiProvider, bmiScoreTitle, bmiVerdict, type BmiField } from './bmi_provider';

/**
 * The provider does not export these texts, so they are spelled out here and a change of wording
 * there fails the tests.
 */
const underweight = "you're in the underweight range";
const healthy = "you're in the healthy weight range";
const overweight = "you're in the overweight range";
const obese = "you're in the obese range";

/**
 * Stands in for the router: it notes each route with its drawer flag and moves nowhere. The array
 * is returned along with the function, so a test can read it after the call.
 */
function recordingNavigation() {
  const pushed: [string, boolean][] = [];
  return { pushed, pushNamed: (route: string, argument: boolean) => void pushed.push([route, argument]) };
}

/**
 * Writes the fields directly, past the input rules. That lets a test hold blanks such as "  ",
 * which setFieldText would strip to an empty text.
 */
function filled(age: string, height: string, weight: string): BmiProvider {
  const bmi = new BmiProvider();
  bmi.ageController = age;
  bmi.heightController = height;
  bmi.weightController = weight;
  return bmi;
}

describe('BMI calculation', () => {
  // The score is weight / height / height * 10000 with the height in cm: 65 / 170 / 170 * 10000 =
  // 22.491, shown as 22.49. The title rounds to two decimals, but the verdict is taken from the
  // unrounded score.
  it.each([
    { height: '170', weight: '65', title: 'Your Score is 22.49', range: healthy },
    { height: '160', weight: '47', title: 'Your Score is 18.36', range: underweight },
    { height: '170', weight: '75', title: 'Your Score is 25.95', range: overweight },
    { height: '150', weight: '95', title: 'Your Score is 42.22', range: obese },
    // 24.91 lies between the bands and rounds into the healthy one.
    { height: '170', weight: '72', title: 'Your Score is 24.91', range: healthy },
  ])('$height cm and $weight kg: $title, $range', ({ height, weight, title, range }) => {
    const bmi = filled('30', height, weight);
    const navigation = recordingNavigation();
    // An undefined return means success; any text would be the message for a refused form.
    expect(bmi.onCalculate(navigation, false)).toBeUndefined();
    expect(bmiScoreTitle(bmi.bmi)).toBe(title);
    expect(bmi.bmiRange).toBe(range);
    expect(bmi.height).toBe(Number(height));
    expect(navigation.pushed).toEqual([['/bmiScoreScreen', false]]);
  });

  // Pairs of scores on either side of each bound. 18.44 rounds to 18.4 and stays underweight,
  // while 18.45 is already healthy. The last bound is not a midpoint: 39.9 itself still counts as
  // overweight and 39.91 does not.
  it.each([
    [18.4, underweight],
    [18.44, underweight],
    [18.45, healthy],
    [18.5, healthy],
    [24.9, healthy],
    [24.94, healthy],
    [24.95, overweight],
    [25, overweight],
    [39.9, overweight],
    [39.91, obese],
  ])('a score of %d is "%s"', (score, range) => {
    expect(bmiVerdict(score).range).toBe(range);
  });

  it('gives overweight and obese the same advice, and each other band its own', () => {
    // One score from each band, in rising order, so indexes 2 and 3 are overweight and obese.
    const messages = [10, 22, 30, 45].map((score) => bmiVerdict(score).message);
    expect(messages[2]).toBe(messages[3]);
    // A set drops duplicates: four messages with one shared pair leave three.
    expect(new Set(messages).size).toBe(3);
  });

  // The score screen uses this flag to decide whether to offer "next", so it must arrive
  // unchanged; the calculation tests above cover false.
  it('hands the drawer flag on to the score screen', () => {
    const navigation = recordingNavigation();
    filled('30', '170', '65').onCalculate(navigation, true);
    expect(navigation.pushed).toEqual([['/bmiScoreScreen', true]]);
  });
});

describe('"Calculate" with missing input', () => {
  // The checks run in the order age, height, weight and stop at the first failure, so an empty
  // form reports the age alone. A height of "000" is read as the number 0, which is below the
  // minimum of 50.
  it.each([
    { age: '', height: '', weight: '', message: 'Enter Age!' },
    { age: '  ', height: '170', weight: '65', message: 'Enter Age!' },
    { age: '30', height: '', weight: '', message: 'Enter Height!' },
    { age: '30', height: '   ', weight: '65', message: 'Enter Height!' },
    { age: '30', height: '170', weight: '', message: 'Enter Width!' },
    { age: '30', height: '170', weight: ' ', message: 'Enter Width!' },
    // Nothing can be divided by a height of 0.
    { age: '30', height: '0', weight: '65', message: 'Enter Height!' },
    { age: '30', height: '000', weight: '', message: 'Enter Height!' },
  ])('age "$age", height "$height", weight "$weight": $message', ({ age, height, weight, message }) => {
    const bmi = filled(age, height, weight);
    const navigation = recordingNavigation();
    expect(bmi.onCalculate(navigation, false)).toBe(message);
    expect(navigation.pushed).toEqual([]);
    // A refused form must leave the initial values alone: a score of 0 and no range, which is how
    // the score screen knows there is nothing to show.
    expect(bmi.bmi).toBe(0);
    expect(bmi.bmiRange).toBeUndefined();
  });

  it('keeps the last result when a later attempt is refused', () => {
    const bmi = filled('30', '170', '65');
    bmi.onCalculate(recordingNavigation(), false);
    // Editing a field changes its text but not the computed height or score. The refused attempt
    // ends before calculateBmi, so the 22.49 from 170 cm and 65 kg remains.
    bmi.setFieldText('height', '0');
    expect(bmi.onCalculate(recordingNavigation(), false)).toBe('Enter Height!');
    expect(bmiScoreTitle(bmi.bmi)).toBe('Your Score is 22.49');
  });
});

/**
 * The two ways of entering text differ in the result, so each case has to say which one it means.
 */
type Entry = { typed: string } | { pasted: string };

/** Offers the entry to the field as a hand does: one key at a time, or a paste into the empty field. */
function enter(bmi: BmiProvider, field: BmiField, entry: Entry): void {
  // A paste is judged as one text and refused as one. Typed keys are judged one by one, so a bad
  // key is lost and the rest survive: "17a0" goes 1, 17, 17, 170, whereas pasting it into an empty
  // field leaves nothing.
  if ('pasted' in entry) bmi.setFieldText(field, bmi.fieldText(field) + entry.pasted);
  else for (const key of entry.typed) bmi.setFieldText(field, bmi.fieldText(field) + key);
}

const typed = (text: string): Entry => ({ typed: text });
const pasted = (text: string): Entry => ({ pasted: text });

describe('BMI input rules', () => {
  // The "holds" column lists the height and weight texts after the input rules, and "shows" is the
  // message or the title. Accepting a text does not make it valid: "1.75" is cut to one decimal,
  // stays as "1.7" and fails the height minimum of 50. The extremes give 2 / 50 / 50 * 10000 = 8
  // and 500 / 250 / 250 * 10000 = 80.
  it.each([
    { case: 'a typed decimal point', height: typed('170'), weight: typed('72.5'), holds: ['170', '72.5'], shows: 'Your Score is 25.09' },
    { case: 'a typed decimal comma', height: typed('170'), weight: typed('72,5'), holds: ['170', '72,5'], shows: 'Your Score is 25.09' },
    { case: 'a pasted decimal, cleaned before it is cut', height: typed('170'), weight: pasted(' 72.5 '), holds: ['170', '72.5'], shows: 'Your Score is 25.09' },
    { case: 'a height pasted in metres', height: pasted('1.75'), weight: typed('65'), holds: ['1.7', '65'], shows: 'Enter Height!' },
    { case: 'a leading zero, not counted', height: typed('0170'), weight: typed('65'), holds: ['0170', '65'], shows: 'Your Score is 22.49' },
    { case: 'a paste that is not a number', height: typed('170'), weight: pasted('1e9'), holds: ['170', ''], shows: 'Enter Width!' },
    { case: 'a weight of 0', height: typed('170'), weight: typed('0'), holds: ['170', '0'], shows: 'Enter Width!' },
    { case: 'both outside human ranges: height first', height: typed('1'), weight: typed('999'), holds: ['1', '999'], shows: 'Enter Height!' },
    { case: 'a second separator typed', height: typed('170'), weight: typed('72.5.5'), holds: ['170', '72.5'], shows: 'Your Score is 25.09' },
    { case: 'a second separator pasted', height: typed('170'), weight: pasted('7,2.5'), holds: ['170', ''], shows: 'Enter Width!' },
    { case: 'a leading separator', height: typed('170'), weight: typed('.5'), holds: ['170', '0.5'], shows: 'Enter Width!' },
    { case: 'a long paste, cut after', height: pasted('17055'), weight: typed('65'), holds: ['170', '65'], shows: 'Your Score is 22.49' },
    { case: 'letters typed among digits', height: typed('17a0'), weight: typed('6-5'), holds: ['170', '65'], shows: 'Your Score is 22.49' },
    { case: 'the lowest height and weight', height: typed('50'), weight: typed('2'), holds: ['50', '2'], shows: 'Your Score is 8.00' },
    { case: 'the highest height and weight', height: typed('250'), weight: typed('500'), holds: ['250', '500'], shows: 'Your Score is 80.00' },
    { case: 'just below the lowest height', height: typed('49.9'), weight: typed('65'), holds: ['49.9', '65'], shows: 'Enter Height!' },
    { case: 'just above the highest height', height: typed('250.1'), weight: typed('65'), holds: ['250.1', '65'], shows: 'Enter Height!' },
    { case: 'just below the lowest weight', height: typed('170'), weight: typed('1.9'), holds: ['170', '1.9'], shows: 'Enter Width!' },
    { case: 'just above the highest weight', height: typed('170'), weight: typed('500.1'), holds: ['170', '500.1'], shows: 'Enter Width!' },
    { case: 'the age asked first', age: typed(''), height: typed('1'), weight: typed('0'), holds: ['1', '0'], shows: 'Enter Age!' },
    { case: 'an age of whole years only', age: typed('3.5'), height: typed('170'), weight: typed('65'), holds: ['170', '65'], shows: 'Your Score is 22.49', ageHolds: '35' },
  ])('$case', ({ age = typed('30'), height, weight, holds, shows, ageHolds }) => {
    const bmi = new BmiProvider();
    enter(bmi, 'age', age);
    enter(bmi, 'height', height);
    enter(bmi, 'weight', weight);
    // The field keeps the separator the user chose, so "72,5" is compared with its comma; it
    // becomes a point only when the number is read.
    expect([bmi.heightController, bmi.weightController]).toEqual(holds);
    // For "3.5" the point is refused while the field holds "3", and the next key makes "35".
    if (ageHolds !== undefined) expect(bmi.ageController).toBe(ageHolds);
    const navigation = recordingNavigation();
    const message = bmi.onCalculate(navigation, false);
    // A refusal yields its message and a success yields the title, so one expected text covers
    // both outcomes.
    expect(message ?? bmiScoreTitle(bmi.bmi)).toBe(shows);
    // The score screen is opened once on success and not at all on a refusal.
    expect(navigation.pushed).toHaveLength(message === undefined ? 1 : 0);
    expect(bmi.hasScore).toBe(message === undefined);
  });

  it('starts male with empty fields and no verdict, and notifies on every change', () => {
    const bmi = new BmiProvider();
    // The numbers start at 0, so they cannot tell whether a score exists; the undefined range does
    // that.
    expect([bmi.isMale, bmi.height, bmi.weight, bmi.bmi, bmi.bmiRange, bmi.bmiMessage]).toEqual([true, 0, 0, 0, undefined, undefined]);
    expect([bmi.heightController, bmi.weightController, bmi.ageController]).toEqual(['', '', '']);
    let notified = 0;
    bmi.addListener(() => notified++);
    bmi.setMale(false);
    bmi.setMale(false);
    bmi.setFieldText('age', '3');
    // Two calls of setMale and one of setFieldText. The second setMale repeats the same value and
    // still notifies, because the setter does not compare.
    expect(notified).toBe(3);
    expect(bmi.isMale).toBe(false);
  });
});
