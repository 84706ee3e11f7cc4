import { CupGrid } from '../screens/common/water/cup_grid';
import { EmptySpace, headerText, openDialog, sbHeight, sbWidth } from '../utils/utils';
import './water_dialog.css';

/** Picks the cup that one tap on the drink button adds; a tap on a cup closes it. */
export function WaterDialog({ close }: { close: () => void }) {
  return (
    <div style={{ padding: `0 ${sbWidth(12)}px ${sbHeight(16)}px` }}>
      {EmptySpace.height(16)}
      <h2 style={{ ...headerText(0.033), margin: `0 0 ${sbHeight(12)}px`, textAlign: 'center' }}>Cup Capacity</h2>
      <CupGrid pictureSide={70} onPicked={close} />
    </div>
  );
}

/** Opens the cup dialog over the page and returns at once. */
export function showWaterDialog(): void {
  openDialog((close) => <WaterDialog close={close} />, { label: 'Cup Capacity', className: 'water-cup-dialog' });
}
