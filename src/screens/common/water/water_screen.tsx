/*
 * Draws today's intake as a rising water level with a scale beside it, and offers buttons to add a
 * cup, take one back, choose the cup size, edit the goal and see the history. WaterProvider holds
 * the state: the screen starts its load, the buttons call its methods, and the watched provider
 * brings the new numbers back into the render. The screen keeps no state of its own.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import removeIcon from '@material-symbols/svg-400/outlined/remove.svg';
import categoryIcon from '@material-symbols/svg-400/outlined/category.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit_square.svg';
import historyIcon from '@material-symbols/svg-400/outlined/bar_chart.svg';
import { useWatch } from '../../../state';
import { pushNamed } from '../../../utils/navigation';
import { appColors, assetUrl, bodyText, commonTextStyle, EmptySpace, sbAll, sbWidth, screenHeight } from '../../../utils/utils';
import { showWaterDialog } from '../../../dialog/water_dialog';
import { CommonAppBar } from '../../../widget/appbar';
import { IconButton } from '../../../widget/icon_button';
import { MaskIcon } from '../../../widget/mask_icon';
import { waterScalePicture } from './water_pictures';
import { WaterProvider } from './water_provider';
import './water.css';

/**
 * Safe to render before the load: until isLoaded is true the fill height is 0% and the intake and
 * goal are hidden, while the buttons stay active. After it, currentLevel is taken as a fraction of
 * the height, so 0.5 fills 50%.
 */
export function WaterScreen() {
  // Watched rather than just read, because the numbers, the fill and the cup size on the drink
  // button must all follow the provider's changes.
  const water = useWatch(WaterProvider);
  // Loading starts after the first render, and again only if the provider instance changes. The
  // arrow hands its result to React, so loadIfNeeded must return nothing or a cleanup function;
  // turning it async would hand React a promise instead.
  useEffect(() => water.loadIfNeeded(), [water]);
  // Before the stored day is read the numbers stay blank rather than show a wrong day; taps wait for it.
  const shown = water.isLoaded ? 'visible' : 'hidden';
  // The picture serves as a mask, so its shape is cut out of the element's background instead of
  // being drawn in its own colours. "auto 100%" fits it to the full height and keeps its
  // proportions. The same value is set under the prefixed property too, for web views that know
  // only that one.
  const scaleMask = `url("${assetUrl(waterScalePicture)}") left top / auto 100% no-repeat`;
  // Shared by the remove and cup size buttons so that both keep the same size, smaller than the
  // 120 of the drink button.
  const smallButton = { width: sbAll(80), height: sbAll(80) };
  // Scrolling is off, and the flexible spacer in the column takes the free height, which pushes
  // the buttons towards the bottom. The numbers are hidden with visibility rather than left out,
  // so they keep their space and nothing jumps when the load ends.
  return (
    <IonPage>
      <CommonAppBar
        title="Water"
        centerTitle
        actions={[<IconButton key="history" label="Water history" icon={historyIcon} color="#000000" size={44} iconSize={26} onClick={() => pushNamed('/waterHistoryScreen')} />]}
      />
      <IonContent scrollY={false}>
        <div className="water-body">
          <div className="water-fill" data-testid="water-fill" style={{ height: `${water.isLoaded ? water.currentLevel * 100 : 0}%` }} />
          <div className="water-scale" aria-hidden style={{ width: sbWidth(40), height: screenHeight, mask: scaleMask, WebkitMask: scaleMask }} />
          <div className="water-column">
            {EmptySpace.height(20)}
            <div role="status" aria-label="Today's intake" aria-busy={!water.isLoaded} style={{ color: appColors.text, lineHeight: 1.1, visibility: shown }}>
              <span style={commonTextStyle(0.075, 700)}>{water.currentWater}</span>
              <span style={commonTextStyle(0.03, 400)}>ML</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: sbWidth(4) }}>
              <span style={{ ...bodyText(0.025), visibility: shown }}>{`Daily goal ${water.dailyGoal}ml`}</span>
              <button
                type="button"
                className="water-icon-button"
                aria-label="Edit Daily Goal"
                onClick={() => pushNamed('/waterSettingScreen')}
                style={{ width: sbAll(40), height: sbAll(40) }}
              >
                <MaskIcon src={editIcon} size={sbAll(22)} color={appColors.text} />
              </button>
            </div>
            <div style={{ flex: 1 }} />
            <button
              type="button"
              className="water-round-button"
              aria-label={`Drink ${water.selectedWater} ML`}
              onClick={() => water.increment()}
              style={{ width: sbAll(120), height: sbAll(120) }}
            >
              <MaskIcon src={addIcon} size={sbAll(48)} color={appColors.white} />
              <span style={bodyText(0.025, 600, appColors.white)}>{`${water.selectedWater} ML`}</span>
            </button>
            {EmptySpace.height(20)}
            <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
              <button type="button" className="water-round-button" aria-label="Remove last cup" onClick={() => water.decrement()} style={smallButton}>
                <MaskIcon src={removeIcon} size={sbAll(40)} color={appColors.white} />
              </button>
              <button type="button" className="water-round-button" aria-label="Cup Capacity" onClick={showWaterDialog} style={smallButton}>
                <MaskIcon src={categoryIcon} size={sbAll(36)} color={appColors.white} />
              </button>
            </div>
            {EmptySpace.height(100)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
