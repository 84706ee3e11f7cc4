/*
 * Draws the water settings from one watched holder and keeps no copy of them in local state. Edits
 * go to the holder or to dialogs, and the rows follow when the holder changes. Until the stored
 * settings are read, values and the switch are hidden but keep their space, so the layout does not
 * jump when they arrive.
 */
import { useEffect, type ReactNode } from 'react';
import { IonToggle } from '@ionic/react';
import editIcon from '@material-symbols/svg-400/outlined/edit_square.svg';
import { showWaterTimePicker } from '../../../dialog/water_time_picker';
import { useWatch } from '../../../state';
import { appColors, bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth } from '../../../utils/utils';
import { showDailyWaterDialog } from '../../../dialog/daily_water_goal';
import { showIntervalDialog } from '../../../dialog/interval_dialog';
import { MaskIcon } from '../../../widget/mask_icon';
import { CupGrid } from './cup_grid';
import { WaterProvider, waterTimeText } from './water_provider';
import './water.css';

interface SettingRowProps {
  label: string;
  /** Nothing while the stored settings are not read yet. */
  value: string | undefined;
  /**
   * Hands no value back to the row; a changed setting shows only through a new `value`.
   */
  onEdit: () => void;
}

/**
 * A missing value is drawn as an invisible `00 : 00 --`, which keeps the line's height. The edit
 * button stays active meanwhile. Its accessible name is built from `label`, so labels should
 * differ between rows.
 */
function SettingRow({ label, value, onEdit }: SettingRowProps) {
  return (
    <div className="water-row" style={{ minHeight: sbHeight(52) }}>
      <span style={bodyText(0.025, 500)}>{label}</span>
      <span className="water-row-end">
        <span style={{ ...bodyText(0.025), visibility: value === undefined ? 'hidden' : 'visible' }}>{value ?? '00 : 00 --'}</span>
        <button type="button" className="water-icon-button" aria-label={`Edit ${label}`} onClick={onEdit} style={{ width: sbAll(40), height: sbAll(40) }}>
          <MaskIcon src={editIcon} size={sbAll(22)} color={appColors.accent} />
        </button>
      </span>
    </div>
  );
}

function Divider() {
  return <div role="separator" className="water-divider" />;
}

function Card({ children }: { children: ReactNode }) {
  return (
    <section className="water-card" style={{ borderRadius: sbAll(16), padding: `${sbHeight(4)}px ${sbWidth(16)}px` }}>
      {children}
    </section>
  );
}

/** The reminder settings, goal and (on the settings screen) cup choice, shared by two screens. */
export function Water({ isSetting }: { isSetting: boolean }) {
  const water = useWatch(WaterProvider);
  // Runs after the render because loading changes the holder being watched. The arrow passes on
  // what `loadIfNeeded` returns, and React takes a returned function as the effect's cleanup, so
  // that method must return nothing else.
  useEffect(() => water.loadIfNeeded(), [water]);
  // Keeps the holder's initial values from flashing up as if they were stored ones. The argument
  // is built before this check, so `waterTimeText` also runs on times that are not loaded yet.
  const shown = (value: string): string | undefined => (water.isLoaded ? value : undefined);
  // Also serves as the switch's accessible name, which therefore differs between the two screens.
  const heading = isSetting ? 'Notification' : 'Do you want to set water reminder?';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Card>
        <div className="water-row" style={{ minHeight: sbHeight(60) }}>
          <span style={headerText(isSetting ? 0.029 : 0.027)}>{heading}</span>
          <IonToggle
            checked={water.isLoaded && water.isNotification}
            onIonChange={() => water.changeNotification()}
            aria-label={heading}
            style={{ visibility: water.isLoaded ? 'visible' : 'hidden' }}
          />
        </div>
        <Divider />
        <SettingRow label="Start Time" value={shown(waterTimeText(water.startTime))} onEdit={() => showWaterTimePicker(false)} />
        <SettingRow label="End Time" value={shown(waterTimeText(water.endTime))} onEdit={() => showWaterTimePicker(true)} />
        <SettingRow label="Interval" value={shown(`${water.interval} hours`)} onEdit={showIntervalDialog} />
        <Divider />
        <SettingRow label="Daily Goal" value={shown(`${water.dailyGoal} ml`)} onEdit={showDailyWaterDialog} />
      </Card>
      {isSetting && (
        <>
          {EmptySpace.height(8)}
          <Card>
            {EmptySpace.height(8)}
            <h2 style={{ ...headerText(), margin: `0 0 ${sbHeight(8)}px` }}>Cup Capacity</h2>
            <CupGrid pictureSide={75} />
            {EmptySpace.height(8)}
          </Card>
        </>
      )}
    </div>
  );
}
