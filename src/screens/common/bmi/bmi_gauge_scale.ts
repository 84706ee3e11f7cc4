/** The BMI gauge's scale: an upper half circle from 0 on the left to 50 on the right. */

export const gaugeMinimum = 0;
export const gaugeMaximum = 50;

export interface GaugeBand {
  from: number;
  to: number;
  color: string;
  label: string;
}

export const gaugeBands: readonly GaugeBand[] = [
  { from: 0, to: 18.4, color: '#A9B8C6', label: 'Underweight' },
  { from: 18.5, to: 24.9, color: '#FFD54F', label: 'Healthy' },
  { from: 25, to: 39.4, color: '#FFA040', label: 'Overweight' },
  { from: 39.5, to: 50, color: '#EF5350', label: 'Obese' },
];

export const gaugeTicks: readonly number[] = [0, 10, 20, 30, 40, 50];

/** The value's angle in degrees, clockwise from the positive x axis: 180 at 0, 270 at 25, 360 at 50. */
export function gaugeAngle(value: number): number {
  const kept = Math.min(gaugeMaximum, Math.max(gaugeMinimum, Number.isFinite(value) ? value : gaugeMinimum));
  return 180 + ((kept - gaugeMinimum) / (gaugeMaximum - gaugeMinimum)) * 180;
}

export interface Point {
  x: number;
  y: number;
}

export function pointOnCircle(centre: Point, radius: number, angle: number): Point {
  const radians = (angle * Math.PI) / 180;
  return { x: centre.x + radius * Math.cos(radians), y: centre.y + radius * Math.sin(radians) };
}

/** An SVG path along the circle from one scale value to another. */
export function arcPath(centre: Point, radius: number, from: number, to: number): string {
  const start = pointOnCircle(centre, radius, gaugeAngle(from));
  const end = pointOnCircle(centre, radius, gaugeAngle(to));
  const large = gaugeAngle(to) - gaugeAngle(from) > 180 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${large} 1 ${end.x} ${end.y}`;
}
