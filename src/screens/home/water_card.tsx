/*
 * Two views of the same WaterProvider: a small ring for the title bar and a wide card with the
 * amount and a button. Both fill their ring from `currentLevel` and both lead to `/waterScreen`,
 * so a change to the level or the route name concerns both. Neither keeps state of its own.
 */
import { useWatch } from '../../state';
import { pushNamed } from '../../utils/navigation';
import { appColors, assetUrl, bodyText, commonTextStyle, EmptySpace, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { ProgressRing } from '../../widget/progress_ring';
import { WaterProvider } from '../common/water/water_provider';

/** The title bar's small ring of today's water; a tap opens the water screen. */
export function WaterRingAction() {
  // The button's `aria-label` is its whole spoken name, so the picture inside has an empty `alt`.
  const water = useWatch(WaterProvider);
  return (
    <button type="button" className="home-icon-button" aria-label="Water" onClick={() => pushNamed('/waterScreen')} style={{ marginInlineEnd: sbWidth(12) }}>
      <ProgressRing size={sbAll(30)} stroke={sbAll(3)} value={water.currentLevel} color={appColors.accent} trackColor={appColors.white} label="Today's water">
        <img src={assetUrl('assets/a.png')} alt="" style={{ width: sbAll(15), height: sbAll(15), objectFit: 'contain' }} />
      </ProgressRing>
    </button>
  );
}

/** Today's intake against the goal, with the way to the water screen; its picture, at the foot of home, waits for `showPicture`. */
export function WaterCard({ showPicture }: { showPicture: boolean }) {
  // The level, the amount and the goal are taken from the provider as they are; nothing is worked
  // out or limited here.
  const water = useWatch(WaterProvider);
  // While `showPicture` is false the `src` is undefined, and React leaves the attribute out, so no
  // picture is requested. The two spans join without a space: 500 of 2000 reads "500/2000 ML".
  return (
    <section
      aria-label="Water Tracker"
      className="home-water-card"
      style={{ padding: `${sbHeight(16)}px ${sbWidth(16)}px`, borderRadius: sbAll(16), gap: sbWidth(16) }}
    >
      <ProgressRing size={sbAll(100)} stroke={sbAll(10)} value={water.currentLevel} color={appColors.accent} trackColor={appColors.white} label="Today's water">
        <img src={showPicture ? assetUrl('assets/a100.png') : undefined} alt="" style={{ width: sbAll(60), height: sbAll(60), objectFit: 'contain' }} />
      </ProgressRing>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <p style={{ margin: 0, color: appColors.text }}>
          <span style={commonTextStyle(0.045, 700)}>{water.currentWater}</span>
          <span style={bodyText(0.025, 500)}>{`/${water.dailyGoal} ML`}</span>
        </p>
        {EmptySpace.height(10)}
        <button
          type="button"
          className="home-outlined-button"
          onClick={() => pushNamed('/waterScreen')}
          style={{ ...headerText(0.023), padding: `${sbHeight(6)}px ${sbWidth(24)}px`, borderRadius: sbAll(8) }}
        >
          Drink
        </button>
      </div>
    </section>
  );
}
