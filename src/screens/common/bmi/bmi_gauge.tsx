/*
 * Turns a score and a box size into an SVG half ring with a legend below it. The outer radius is
 * worked out first, and the stroke radius, centre, SVG height, ticks and marker all follow from
 * it. Bands, ticks and marker get their angles from the same scale function, so they stay aligned.
 */
import { useId, type CSSProperties } from 'react';
import { appColors, bodyText, commonTextStyle, sbWidth } from '../../../utils/utils';
import { bmiScoreTitle } from './bmi_provider';
import { arcPath, gaugeAngle, gaugeBands, gaugeMaximum, gaugeMinimum, gaugeTicks, pointOnCircle } from './bmi_gauge_scale';
import './bmi_gauge.css';

export interface BmiGaugeProps {
  /**
   * May exceed the scale: at 60 the marker stops at the 50 end while the title still reads 60.00.
   */
  bmi: number;
  width: number;
  height: number;
}

const bandWidth = 30;
const markerLength = 16;
const topMargin = 8;
const legendHeight = 40;
const titleHeight = 48;

/** The semicircular score gauge: four bands over 0 to 50, a marker at the score, the score as its title. */
export function BmiGauge({ bmi, width, height }: BmiGaugeProps) {
  // Gives each gauge its own mask id, so two on one page do not pick up each other's mask.
  const maskId = useId();
  // The tighter of width and height decides, but never below 50. For 360 by 300: 180 - 16 - 4 =
  // 160 across and 300 - 40 - 8 - 16 - 48 = 188 down, so 160.
  const outer = Math.max(bandWidth + 20, Math.min(width / 2 - markerLength - 4, height - legendHeight - topMargin - markerLength - titleHeight));
  // A stroke is centred on its path: an outer radius of 160 gives 145, and the band covers 130 to
  // 160.
  const radius = outer - bandWidth / 2;
  const centre = { x: width / 2, y: topMargin + markerLength + outer };
  const arcHeight = centre.y + titleHeight;
  // The marker is drawn at the 0 end and turned from there: a score of 25 gives 270 - 180 = 90
  // degrees, straight up.
  const turn = gaugeAngle(bmi) - gaugeAngle(gaugeMinimum);
  const tipX = centre.x - outer - 2;
  const title = bmiScoreTitle(bmi);
  const markerStyle = {
    transformOrigin: `${centre.x}px ${centre.y}px`,
    transform: `rotate(${turn}deg)`,
    '--bmi-gauge-turn': `${turn}deg`,
  } as CSSProperties;

  // The mask's arc counts as length 1 and is one dash long, so shifting the dash offset can
  // uncover the bands gradually. It is 2 wider than the bands to keep their edges from being
  // clipped.
  return (
    <div style={{ width, height, display: 'flex', flexDirection: 'column' }}>
      <svg width={width} height={arcHeight} viewBox={`0 0 ${width} ${arcHeight}`} role="img" aria-label={`BMI gauge, ${title}`}>
        <mask id={maskId}>
          <path
            className="bmi-gauge-reveal"
            d={arcPath(centre, radius, gaugeMinimum, gaugeMaximum)}
            pathLength={1}
            strokeDasharray="1 1"
            stroke="#fff"
            strokeWidth={bandWidth + 2}
            fill="none"
          />
        </mask>
        <path d={arcPath(centre, radius, gaugeMinimum, gaugeMaximum)} stroke="rgba(46, 44, 47, 0.06)" strokeWidth={bandWidth} fill="none" />
        <g mask={`url(#${maskId})`}>
          {gaugeBands.map((band) => (
            <path key={band.label} d={arcPath(centre, radius, band.from, band.to)} stroke={band.color} strokeWidth={bandWidth} fill="none" />
          ))}
        </g>
        {gaugeTicks.map((tick) => {
          // Labels sit 14 inside the band's inner edge: 160 - 30 - 14 = 116 from the centre.
          const at = pointOnCircle(centre, outer - bandWidth - 14, gaugeAngle(tick));
          return (
            <text key={tick} x={at.x} y={at.y} textAnchor="middle" dominantBaseline="middle" fill="rgba(46, 44, 47, 0.6)" style={commonTextStyle(0.019)}>
              {tick}
            </text>
          );
        })}
        <g className="bmi-gauge-marker" style={markerStyle} data-testid="bmi-gauge-marker">
          <path
            d={`M ${tipX} ${centre.y} L ${tipX - markerLength} ${centre.y - 9} L ${tipX - markerLength} ${centre.y + 9} Z`}
            fill={appColors.accent}
            stroke="#ffffff"
            strokeWidth={1.5}
            strokeLinejoin="round"
          />
        </g>
        <text
          className="bmi-gauge-title"
          x={centre.x}
          y={centre.y + titleHeight - 14}
          textAnchor="middle"
          fill={appColors.text}
          style={commonTextStyle(0.03, 600)}
        >
          {title}
        </text>
      </svg>
      <GaugeLegend />
    </div>
  );
}

/** What the four colours mean. */
function GaugeLegend() {
  return (
    <ul aria-label="Bands" style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: `4px ${sbWidth(14)}px`, margin: 0, padding: 0, listStyle: 'none' }}>
      {gaugeBands.map((band) => (
        <li key={band.label} style={{ display: 'flex', alignItems: 'center', gap: 6, ...bodyText(0.02), opacity: 0.8 }}>
          <span aria-hidden style={{ width: 10, height: 10, borderRadius: 5, background: band.color }} />
          {band.label}
        </li>
      ))}
    </ul>
  );
}
