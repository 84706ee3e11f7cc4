import type { ReactNode } from 'react';
import { IonItem, IonLabel, IonList, IonListHeader, IonNote } from '@ionic/react';
import { appColors, bodyText, headerText } from '../../../utils/utils';
import './settings.css';

export interface SettingsGroupProps {
  title: string;
  children: ReactNode;
}

/** One titled group of rows on the Settings screen. */
export function SettingsGroup({ title, children }: SettingsGroupProps) {
  return (
    // The heading sits outside the list: a list may hold only its items.
    <section className="settings-group">
      <IonListHeader>
        <IonLabel>
          <h2 style={{ ...headerText(0.024, appColors.accentDark), margin: 0 }}>{title}</h2>
        </IonLabel>
      </IonListHeader>
      <IonList lines="full" aria-label={title}>
        {children}
      </IonList>
    </section>
  );
}

export interface SettingsRowProps {
  label: string;
  /** A second line under the label: what the row does or the state it shows. */
  detail?: ReactNode;
  /** Text at the row's end, such as a size. */
  note?: ReactNode;
  /** For rows that destroy data. */
  danger?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  /** A control at the row's end (a switch); the row is then not a button itself. */
  end?: ReactNode;
}

/** A row of a settings group: a button, or a label beside its own control. */
export function SettingsRow({ label, detail, note, danger, disabled, onClick, end }: SettingsRowProps) {
  const colour = danger ? 'var(--ion-color-danger)' : appColors.text;
  return (
    <IonItem button={!end && !!onClick} detail={false} disabled={disabled} onClick={end ? undefined : onClick} className="settings-row">
      <IonLabel className="ion-text-wrap">
        <span style={{ ...bodyText(0.025, 500, colour), display: 'block' }}>{label}</span>
        {detail !== undefined && <span style={{ ...bodyText(0.02, undefined, '#5C5A5E'), display: 'block', marginTop: 2 }}>{detail}</span>}
      </IonLabel>
      {note !== undefined && (
        <IonNote slot="end" style={bodyText(0.021, undefined, '#5C5A5E')}>
          {note}
        </IonNote>
      )}
      {end && <div slot="end">{end}</div>}
    </IonItem>
  );
}
