/*
 * Draws a scrolling row with one card for each catalogue index in HomeProvider's storedDbList. The
 * component watches the holder, so a finished catalogue check redraws the row. Pressing a card's
 * button hands its index to onPlay, which leaves what happens next to the caller.
 */
import playIcon from '@material-symbols/svg-400/outlined/play_circle.svg';
import { useWatch } from '../../state';
import { appColors, assetUrl, bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth, screenWidth } from '../../utils/utils';
import { MaskIcon } from '../../widget/mask_icon';
import { container, shimmer } from '../common/shimmer/shimmer';
import { HomeProvider } from './home_provider';

/** Card titles by catalogue index. */
export const lastSelectedTitles = ['Yoga Practice Daily', 'Pranayama Practice Daily', 'Fitness Practice Daily'] as const;

function LastSelectedCard({ index, onPlay }: { index: number; onPlay: (index: number) => void }) {
  // An index outside 0 to 2 gets an empty title instead of the word "undefined" on the card and in
  // the button's label.
  const title = lastSelectedTitles[index] ?? '';
  return (
    <div className="home-card" style={{ display: 'flex', alignItems: 'center', height: sbAll(50), borderRadius: sbAll(10), paddingInlineEnd: sbWidth(8), flexShrink: 0 }}>
      <img src={assetUrl('assets/recentyoga.png')} alt="" style={{ width: sbAll(50), height: sbAll(50), objectFit: 'cover', borderRadius: sbAll(10) }} />
      {EmptySpace.width(10)}
      <span style={{ ...bodyText(0.023, 500), whiteSpace: 'nowrap' }}>{title}</span>
      {EmptySpace.width(10)}
      <button type="button" className="home-icon-button" aria-label={`Play ${title}`} onClick={() => onPlay(index)}>
        <MaskIcon src={playIcon} size={sbAll(24)} color={appColors.accent} />
      </button>
    </div>
  );
}

/** The stored custom lists, offered again; placeholders without buttons while offline. */
export function LastSelected({ online, onPlay }: { online: boolean; onPlay: (index: number) => void }) {
  // The holder adds an index without notifying. The card appears with the next notification,
  // normally once a catalogue has been fetched and compared.
  const home = useWatch(HomeProvider);
  // The list is empty before the first check and again from the start of each new one. Returning
  // here drops the heading too, so no title stands over an empty row. The hook above must still
  // run first, or the component would miss the notification that fills the list.
  if (home.storedDbList.length === 0) return null;
  return (
    <section aria-label="Last Selected" style={{ padding: `${sbHeight(16)}px 0 0` }}>
      <div style={{ padding: `0 ${sbWidth(16)}px` }}>
        {online ? <h2 style={{ ...headerText(0.029), margin: 0 }}>Last Selected</h2> : shimmer(container(sbHeight(18), sbWidth(120)))}
      </div>
      {EmptySpace.height(10)}
      <div className="home-row-scroll" style={{ gap: sbWidth(12), padding: `0 ${sbWidth(16)}px` }}>
        {home.storedDbList.map((index, position) =>
          online ? (
            <LastSelectedCard key={`${index}-${position}`} index={index} onPlay={onPlay} />
          ) : (
            <div key={`${index}-${position}`}>{shimmer(container(sbAll(50), screenWidth * 0.65))}</div>
          ),
        )}
      </div>
    </section>
  );
}
