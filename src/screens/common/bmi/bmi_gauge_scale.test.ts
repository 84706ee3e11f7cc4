/*
 * Checks that gaugeAngle spreads 0 to 50 over 180 to 360 degrees, clamps outliers and treats NaN
 * as 0.
 */
import { describe, expect, it } from 'vitest';
import { gaugeAngle } from './bmi_gauge_scale';

describe('BMI gauge scale', () => {
  it.each([
    [0, 180],
    [25, 270],
    [50, 360],
    [72, 360],
    [-3, 180],
    [Number.NaN, 180],
  ])('puts %d at %d degrees', (value, angle) => {
    expect(gaugeAngle(value)).toBe(angle);
  });
});
