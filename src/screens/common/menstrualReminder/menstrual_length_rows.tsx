/*
 * Draws the card with the two editable lengths, cycle and period. The exported component watches
 * the menstrual holder and hands each row a number only once the stored state has been read,
 * because until then the holder carries its starting values of 26 and 5. Each edit button opens
 * its own dialog; the rows take no result from it, and the numbers shown come from the watched
 * holder alone.
 */
import editIcon from '@material-symbols/svg-400/outlined/edit_square.svg';
import { showCycleLengthDialog } from '../../../dialog/cycle_length_dialog';
import { showPeriodLengthDialog } from '../../../dialog/period_length_dialog';
import { useWatch } from '../../../state';
import { appColors, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../../../utils/utils';
import { IconButton } from '../../../widget/icon_button';
import { MenstrualProvider } from './menstrual_provider';
import './menstrual.css';

/** `days` is nothing while the stored lengths are not read yet: the row then shows no number. */
function LengthRow({ label, days, onEdit }: { label: string; days: number | undefined; onEdit: () => void }) {
  // The number is hidden by visibility, with 0 filling in, so its text line keeps its height and
  // the row does not jump when the value arrives.
  return (
    <div style={{ padding: `${sbHeight(12)}px 0` }}>
      <div style={bodyText(0.024, 500)}>{label}</div>
      <div className="menstrual-length-row">
        <span style={{ ...headerText(0.029), visibility: days === undefined ? 'hidden' : 'visible' }}>{`${days ?? 0} days`}</span>
        <IconButton label={`Edit ${label}`} icon={editIcon} color={appColors.accent} size={44} iconSize={24} onClick={onEdit} />
      </div>
    </div>
  );
}

/** The cycle and period lengths, each with the dialog that changes it. */
export function MenstrualLengthRows() {
  const menstrual = useWatch(MenstrualProvider);
  return (
    <section className="menstrual-card" style={{ borderRadius: sbAll(16), padding: `${sbHeight(4)}px ${sbWidth(16)}px` }}>
      <LengthRow label="Length of your menstrual cycle" days={menstrual.isLoaded ? menstrual.cycleLength : undefined} onEdit={showCycleLengthDialog} />
      <div role="separator" className="menstrual-divider" />
      <LengthRow label="Length of your period" days={menstrual.isLoaded ? menstrual.periodLength : undefined} onEdit={showPeriodLengthDialog} />
    </section>
  );
}
