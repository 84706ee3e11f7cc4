import { describe, expect, it } from 'vitest';
import { BmiProvider, bmiFieldText, bmiScoreTitle, bmiVerdict } from './bmi_provider';

const underweight = "you're in the underweight range";
const healthy = "you're in the healthy weight range";
const overweight = "you're in the overweight range";
const obese = "you're in the obese range";

function recordingNavigation() {
  const pushed: [string, boolean][] = [];
  return { pushed, pushNamed: (route: string, argument: boolean) => void pushed.push([route, argument]) };
}

function filled(age: string, height: string, weight: string): BmiProvider {
  const bmi = new BmiProvider();
  bmi.ageController = age;
  bmi.heightController = height;
  bmi.weightController = weight;
  return bmi;
}

describe('BMI calculation', () => {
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
    expect(bmi.onCalculate(navigation, false)).toBeUndefined();
    expect(bmiScoreTitle(bmi.bmi)).toBe(title);
    expect(bmi.bmiRange).toBe(range);
    expect(bmi.height).toBe(Number(height));
    expect(navigation.pushed).toEqual([['/bmiScoreScreen', false]]);
  });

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
    const messages = [10, 22, 30, 45].map((score) => bmiVerdict(score).message);
    expect(messages[2]).toBe(messages[3]);
    expect(new Set(messages).size).toBe(3);
  });

  it('hands the drawer flag on to the score screen', () => {
    const navigation = recordingNavigation();
    filled('30', '170', '65').onCalculate(navigation, true);
    expect(navigation.pushed).toEqual([['/bmiScoreScreen', true]]);
  });
});

describe('"Calculate" with missing input', () => {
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
    expect(bmi.bmi).toBe(0);
    expect(bmi.bmiRange).toBeUndefined();
  });

  it('keeps the last result when a later attempt is refused', () => {
    const bmi = filled('30', '170', '65');
    bmi.onCalculate(recordingNavigation(), false);
    bmi.setFieldText('height', '0');
    expect(bmi.onCalculate(recordingNavigation(), false)).toBe('Enter Height!');
    expect(bmiScoreTitle(bmi.bmi)).toBe('Your Score is 22.49');
  });
});

describe('BMI form fields', () => {
  it.each([
    ['age', '123', '12'],
    ['height', '17a0x5', '170'],
    ['weight', ' 6.5 ', '65'],
    ['height', '-180', '180'],
  ] as const)('the %s field keeps "%s" as "%s"', (field, typed, kept) => {
    expect(bmiFieldText(field, typed)).toBe(kept);
  });

  it('starts male with empty fields and no verdict, and notifies on every change', () => {
    const bmi = new BmiProvider();
    expect([bmi.isMale, bmi.height, bmi.weight, bmi.bmi, bmi.bmiRange, bmi.bmiMessage]).toEqual([true, 0, 0, 0, undefined, undefined]);
    expect([bmi.heightController, bmi.weightController, bmi.ageController]).toEqual(['', '', '']);
    let notified = 0;
    bmi.addListener(() => notified++);
    bmi.setMale(false);
    bmi.setMale(false);
    bmi.setFieldText('age', '3');
    expect(notified).toBe(3);
    expect(bmi.isMale).toBe(false);
  });
});
