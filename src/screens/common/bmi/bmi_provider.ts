import { ChangeNotifier } from '../../../state';

/** The navigation moves the calculator needs from the screen that calls it. */
export interface BmiNavigation {
  pushNamed(route: '/bmiScoreScreen', argument: boolean): void;
}

export type BmiField = 'height' | 'weight' | 'age';

export const bmiFieldLength: Record<BmiField, number> = { age: 2, height: 3, weight: 3 };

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

/** Keeps only digits and cuts the text to the field's length, as the fields accept it. */
export function bmiFieldText(field: BmiField, text: string): string {
  return text.replace(/\D/g, '').slice(0, bmiFieldLength[field]);
}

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

  setFieldText(field: BmiField, text: string): void {
    const kept = bmiFieldText(field, text);
    if (field === 'height') this.heightController = kept;
    else if (field === 'weight') this.weightController = kept;
    else this.ageController = kept;
    this.notifyListeners();
  }

  /**
   * What "Calculate" must tell the user before anything is computed, or nothing when the form is
   * complete. A height of 0 cannot be divided by, so it counts as a missing height.
   */
  missingInputMessage(): string | undefined {
    if (this.ageController.trim() === '') return 'Enter Age!';
    if (this.heightController.trim() === '' || !(Number.parseFloat(this.heightController) > 0)) return 'Enter Height!';
    if (this.weightController.trim() === '') return 'Enter Width!';
    return undefined;
  }

  /** The "Calculate" button: either the message to show, or the calculation and the score screen. */
  onCalculate(context: BmiNavigation, isFromDrawer: boolean): string | undefined {
    const message = this.missingInputMessage();
    if (message === undefined) this.calculateBmi(context, isFromDrawer);
    return message;
  }

  calculateBmi(context: BmiNavigation, isFromDrawer: boolean): void {
    const height = Number.parseFloat(this.heightController);
    const weight = Number.parseFloat(this.weightController);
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
