import type { CSSProperties } from 'react';
import { IonButton, IonDatetime } from '@ionic/react';
import { parseIsoDateTime } from '../utils/date_format';
import { bodyText, headerText, sbHeight, sbWidth, screenHeight } from '../utils/utils';

/** The wheels' value as a local date-time with seconds zero; nothing for a value they did not give. */
export function pickedDateTime(value: string | string[] | null | undefined): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const picked = parseIsoDateTime(value);
  picked?.setSeconds(0, 0);
  return picked;
}

export interface WheelDateTimePanelProps {
  /** Heading at the start of the top row, and the wheels' accessible name. */
  label: string;
  /** Called on every turn of a wheel; the wheels start at the current date and time. */
  onPick: (picked: Date) => void;
  close: () => void;
}

/** The panel's share of the screen height, for the bottom sheet that shows it. */
export const wheelSheetHeight = 0.4;

const wheelStyle = {
  width: '100%',
  maxWidth: 'none',
  '--background': '#FFFFFF',
  '--background-rgb': '255, 255, 255',
  '--wheel-highlight-background': 'rgba(120, 199, 255, 0.16)',
  '--wheel-fade-background-rgb': '255, 255, 255',
  // The wheels' own fade leaves a sliver of a row at their lower edge; fade it out with them.
  maskImage: 'linear-gradient(to bottom, #000 82%, transparent 96%)',
  WebkitMaskImage: 'linear-gradient(to bottom, #000 82%, transparent 96%)',
} as CSSProperties;

/**
 * A bottom panel of date and time wheels under a "Done" button. The wheels start at the current
 * date and time on their own: with a starting value handed in, a wheel still settling after a
 * quick turn of another brought the starting hour back.
 */
export function WheelDateTimePanel({ label, onPick, close }: WheelDateTimePanelProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: wheelSheetHeight * screenHeight, background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${sbHeight(6)}px ${sbWidth(8)}px 0 ${sbWidth(20)}px` }}>
        <span style={headerText()}>{label}</span>
        <IonButton fill="clear" onClick={close} style={{ textTransform: 'none', ...bodyText(0.025, 600) }}>
          Done
        </IonButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', overflow: 'hidden' }}>
        <IonDatetime
          aria-label={label}
          presentation="date-time"
          preferWheel
          hourCycle="h12"
          onIonChange={(event) => {
            const picked = pickedDateTime(event.detail.value);
            if (picked) onPick(picked);
          }}
          color="secondary"
          style={wheelStyle}
        />
      </div>
    </div>
  );
}
