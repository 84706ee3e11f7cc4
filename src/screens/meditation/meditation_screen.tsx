/*
 * Shows the meditation catalogue as a grid and, on opening, also hands it to
 * MeditationViewProvider as the playlist. The grid waits for the catalogue alone, the playlist for
 * the saved tracks as well. A tile passes its index to the player screen, which looks the track up
 * in the playlist by that index, so grid and playlist must keep the same order.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import playCircleIcon from '@material-symbols/svg-400/rounded/play_circle.svg';
import downloadDoneIcon from '@material-symbols/svg-400/rounded/download_done.svg';
import { apisHelper, mediaUrl } from '../../helper/apis_helper';
import type { MeditationModal } from '../../modal/meditation_modal';
import { useNotifier, useRead } from '../../state';
import { debugLog } from '../../utils/log';
import { pushNamed } from '../../utils/navigation';
import { appColors, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { CommonAppBar } from '../../widget/appbar';
import { MaskIcon } from '../../widget/mask_icon';
import { NetworkImage } from '../../widget/image';
import { CommonGridShimmer } from '../common/shimmer/shimmer';
import { MeditationViewProvider } from './meditation_view_provider';
import { savedForOfflineText } from './save_for_offline';
import { savedTracks } from './saved_tracks_provider';
import './meditation.css';

/**
 * The saved badge is a sibling of the button, not a child: the button's own `aria-label` would
 * otherwise replace the badge's label for a screen reader.
 */
function TrackTile({ index, record, saved }: { index: number; record: MeditationModal; saved: boolean }) {
  // A missing name becomes an empty string, so the label falls back with `||`, not `??`: a
  // nameless tile at index 2 is read out as "Track 3".
  const name = record.name ?? '';
  return (
    <div className="meditation-tile-frame">
      <button
        type="button"
        className="meditation-tile"
        aria-label={name || `Track ${index + 1}`}
        onClick={() => pushNamed('/meditationViewScreen', [index, record])}
      >
        <NetworkImage url={mediaUrl(record.image)} boxFit="cover" cacheWidth={300} cacheHeight={300} />
        <span className="meditation-tile-bar" style={{ padding: `${sbHeight(6)}px ${sbWidth(8)}px`, gap: sbWidth(6) }}>
          <span className="meditation-tile-name" style={bodyText(0.019, 500, appColors.white)}>
            {name}
          </span>
          <MaskIcon src={playCircleIcon} size={sbAll(24)} color={appColors.white} />
        </span>
      </button>
      {saved && (
        <span className="meditation-tile-saved" role="img" aria-label={savedForOfflineText} style={{ width: sbAll(28), height: sbAll(28) }}>
          <MaskIcon src={downloadDoneIcon} size={sbAll(20)} color={appColors.white} />
        </span>
      )}
    </div>
  );
}

/** The meditation catalogue as a grid of tracks; a tile opens the player on its track. */
export function MeditationScreen() {
  // Nothing drawn here comes from this provider; it is needed only to receive the playlist.
  const meditation = useRead(MeditationViewProvider);
  const saved = useNotifier(savedTracks);
  // Undefined means no answer yet and shows the shimmer; an empty list is an answer and shows an
  // empty grid.
  const [records, setRecords] = useState<MeditationModal[] | undefined>(undefined);
  // Looked at only while there are no records: with at least one saved track, a failure adds a
  // button to the settings screen above the shimmer.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Guards only this screen's own state. The playlist lives in the provider and is still built
    // if the screen has gone before the answer comes.
    let shown = true;
    // The playlist and the grid each ask for the catalogue; a failure leaves the placeholders in place.
    // Saved tracks play from their saved copies, so the playlist waits for that list too.
    Promise.all([apisHelper.getAllMeditation(), savedTracks.load()])
      .then(([list]) => meditation.createPlaylist(list, savedTracks.sourceFor))
      .catch((error: unknown) => debugLog(String(error)));
    // Kept apart from the pair above so that a failure to load the saved tracks does not keep the
    // grid from appearing.
    apisHelper
      .getAllMeditation()
      .then((list) => {
        if (shown) setRecords(list);
      })
      .catch((error: unknown) => {
        debugLog(String(error));
        if (shown) setFailed(true);
      });
    return () => {
      shown = false;
    };
  }, [meditation]);

  return (
    <IonPage>
      <CommonAppBar title="Meditation" />
      <IonContent>
        <div style={{ height: sbHeight(8) }} />
        {records === undefined ? (
          <>
            {failed && saved.tracks.length > 0 && (
              <div style={{ display: 'flex', justifyContent: 'center', padding: `${sbHeight(4)}px ${sbWidth(16)}px ${sbHeight(12)}px` }}>
                <button type="button" className="meditation-saved-list" style={headerText(0.022)} onClick={() => pushNamed('/settingsScreen')}>
                  {savedForOfflineText}
                </button>
              </div>
            )}
            <CommonGridShimmer />
          </>
        ) : (
          <div className="meditation-grid" style={{ gap: sbAll(8), padding: `0 ${sbWidth(8)}px ${sbHeight(8)}px` }}>
            {records.map((record, index) => (
              <TrackTile key={index} index={index} record={record} saved={saved.isSaved(record)} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
