import { ChangeNotifier } from '../../../state';

/** The navigation moves the calculator needs from the screen that calls it. */
export interface BmiNavigation {
  pushNamed(route: '/bmiScoreScreen', argument: boolean): void;
}

export type BmiField = 'height' | 'weight' | 'age';

/** Whole digits a field holds, leading zeros not counted. */
const bmiFieldLength: Record<BmiField, number> = { age: 2, height: 3, weight: 3 };

/** Height and weight take one decimal; the age is whole years. */
export const takesDecimal: Record<BmiField, boolean> = { age: false, height: true, weight: true };

/** The human ranges a score is computed for, ends included. */
const bmiRanges = { height: { min: 50, max: 250 }, weight: { min: 2, max: 500 } } as const;

const overweightMessage =
  'Overweight and obesity are defined as abnormal or excessive fat accumulation that presents a risk to health. A body mass index (BMI) over 25 is considered overweight, and over 30 is obese.';

export interface Verdict {
  range: string;
  message: string;
}

const underweight: Verdict = {
  range: "you're in the underweight range",
  message:
    'person is underweight, their body may not be getting the nutrients it needs to build healthy bones, skin, and hair. Related symptoms or signs can include osteoporosis, anemia, feeling tired, and more.',
};
const healthy: Verdict = {
  range: "you're in the healthy weight range",
  message: 'A healthy weight is a number that is associated with a low risk of weight-related diseases and health issues.',
};
const overweight: Verdict = { range: "you're in the overweight range", message: overweightMessage };
const obese: Verdict = { range: "you're in the obese range", message: overweightMessage };

/**
 * The published bands leave gaps (18.4 to 18.5, 24.9 to 25). A value in a gap gets the band it
 * rounds into at one decimal, so those two bounds sit at the midpoints.
 */
export function bmiVerdict(bmi: number): Verdict {
  if (bmi < 18.45) return underweight;
  if (bmi < 24.95) return healthy;
  if (bmi <= 39.9) return overweight;
  return obese;
}

/**
 * The text a field keeps when it is offered `text` (typed or pasted) while it holds `current`.
 * Blanks are dropped first; a text that is then not a number of the field's kind is refused whole,
 * so the field keeps `current`; a number is cut to the field's whole digits (leading zeros not
 * counted) and to one digit after "." or ",".
 */
export function bmiFieldText(field: BmiField, text: string, current = ''): string {
  let cleaned = text.replace(/\s+/g, '');
  const shape = takesDecimal[field] ? /^(\d*)([.,]\d*)?$/ : /^(\d*)()$/;
  const match = shape.exec(cleaned);
  if (!match) return current;
  const [, whole, fraction = ''] = match;
  const zeros = /^0*/.exec(whole)?.[0] ?? '';
  cleaned = zeros + whole.slice(zeros.length, zeros.length + bmiFieldLength[field]) + fraction.slice(0, 2);
  // A separator typed first stands for a whole part of 0.
  return cleaned.startsWith('.') || cleaned.startsWith(',') ? `0${cleaned}` : cleaned;
}

/** The number a field's text stands for, either separator allowed; NaN for a blank field. */
export function bmiFieldNumber(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed.replace(',', '.'));
}

const inRange = (value: number, range: { min: number; max: number }) => value >= range.min && value <= range.max;

/** "Your Score is " title of the gauge, two decimals. */
export function bmiScoreTitle(bmi: number): string {
  return `Your Score is ${bmi.toFixed(2)}`;
}

export class BmiProvider extends ChangeNotifier {
  isMale = true;
  height = 0;
  weight = 0;
  bmi = 0;
  bmiRange: string | undefined;
  bmiMessage: string | undefined;
  heightController = '';
  weightController = '';
  ageController = '';

  setMale(isMale: boolean): void {
    this.isMale = isMale;
    this.notifyListeners();
  }

  fieldText(field: BmiField): string {
    return field === 'height' ? this.heightController : field === 'weight' ? this.weightController : this.ageController;
  }

  setFieldText(field: BmiField, text: string): void {
    const kept = bmiFieldText(field, text, this.fieldText(field));
    if (field === 'height') this.heightController = kept;
    else if (field === 'weight') this.weightController = kept;
    else this.ageController = kept;
    this.notifyListeners();
  }

  /** True once a score was computed in this run; nothing is stored, so a new run starts without one. */
  get hasScore(): boolean {
    return this.bmiRange !== undefined;
  }

  /**
   * What "Calculate" must tell the user before anything is computed, or nothing when the form is
   * complete. A height or weight outside human ranges counts as missing, so no such value is scored.
   */
  missingInputMessage(): string | undefined {
    if (this.ageController.trim() === '') return 'Enter Age!';
    if (!inRange(bmiFieldNumber(this.heightController), bmiRanges.height)) return 'Enter Height!';
    if (!inRange(bmiFieldNumber(this.weightController), bmiRanges.weight)) return 'Enter Width!';
    return undefined;
  }

  /** The "Calculate" button: either the message to show, or the calculation and the score screen. */
  onCalculate(context: BmiNavigation, isFromDrawer: boolean): string | undefined {
    const message = this.missingInputMessage();
    if (message === undefined) this.calculateBmi(context, isFromDrawer);
    return message;
  }

  calculateBmi(context: BmiNavigation, isFromDrawer: boolean): void {
    const height = bmiFieldNumber(this.heightController);
    const weight = bmiFieldNumber(this.weightController);
    const bmi = (weight / height / height) * 10000;
    if (!Number.isFinite(bmi)) return;
    this.height = height;
    this.weight = weight;
    this.bmi = bmi;
    this.bmiResult();
    context.pushNamed('/bmiScoreScreen', isFromDrawer);
  }

  bmiResult(): void {
    const verdict = bmiVerdict(this.bmi);
    this.bmiRange = verdict.range;
    this.bmiMessage = verdict.message;
    this.notifyListeners();
  }
}
