/*
 * Draws two SVG circles on top of each other, a full track and a single dash as long as the filled
 * part, and reports the same fraction to assistive technology as a percentage.
 */
import type { ReactNode } from 'react';

export interface ProgressRingProps {
  /** Outer side in pixels. */
  size: number;
  stroke: number;
  /** Fraction filled, 0 to 1; more than 1 shows a full ring. */
  value: number;
  color: string;
  trackColor: string;
  label: string;
  children?: ReactNode;
}

/** A circular progress ring with rounded ends, starting at the top, with its content in the middle. */
export function ProgressRing({ size, stroke, value, color, trackColor, label, children }: ProgressRingProps) {
  // A stroke straddles its path, so half of it on each side must fit: size 100 with stroke 10
  // gives radius 45.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // NaN, as from 0 / 0, and infinite values count as empty. At zero the arc is left out, since
  // rounded ends would still draw a dot.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={stroke} />
        {fraction > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
          />
        )}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{children}</div>
    </div>
  );
}
