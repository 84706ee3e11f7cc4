/*
 * Shows the offline state of one track and turns presses into calls on the shared savedTracks
 * holder. Whether the track is saved and how the last attempt went are read from that holder at
 * each render, and useNotifier renders again when it notifies. The component's own state is just
 * whether Remove is on offer, so save and remove report back through the holder, not through their
 * promises.
 */
import { useState } from 'react';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg';
import downloadDoneIcon from '@material-symbols/svg-400/rounded/download_done.svg';
import type { MeditationModal } from '../../modal/meditation_modal';
import { useNotifier } from '../../state';
import { appColors, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { MaskIcon } from '../../widget/mask_icon';
import { savedTracks } from './saved_tracks_provider';

export const saveForOfflineText = 'Save for offline';
export const savedForOfflineText = 'Saved for offline';
export const removeText = 'Remove';
export const couldNotSaveText = 'Could not save for offline.';
const deviceFullText = 'There is not enough space on this device.';

/**
 * The player's offline button with what it has to say: saving, the failure of the last attempt,
 * and once saved, pressed again, the offer to remove the track.
 */
export function SaveForOffline({ track }: { track: MeditationModal }) {
  const saved = useNotifier(savedTracks);
  const [offeringRemove, setOfferingRemove] = useState(false);
  const isSaved = saved.isSaved(track);
  const attempt = saved.attemptOf(track);
  const saving = attempt === 'saving';
  // The flag counts only while the track is saved, so a removal made elsewhere also takes the
  // Remove button away.
  const removeOffered = isSaved && offeringRemove;

  const press = () => {
    // A failed or full attempt is not 'saving', so pressing again after a failure starts a new
    // one.
    if (isSaved) setOfferingRemove(!offeringRemove);
    else if (!saving) void saved.save(track);
  };

  // The status element stays mounted even when it has no text, because screen readers announce
  // changes inside a live region that is already there.
  return (
    <div className="meditation-offline" style={{ gap: sbWidth(8), padding: `${sbHeight(6)}px ${sbWidth(12)}px 0` }}>
      <div className="meditation-offline-status" role="status" style={bodyText(0.019, 500, attempt === 'failed' || attempt === 'full' ? '#B3261E' : appColors.text)}>
        {(attempt === 'failed' || attempt === 'full') && (
          <>
            {couldNotSaveText}
            {attempt === 'full' && ` ${deviceFullText}`}
          </>
        )}
        {isSaved && !removeOffered && savedForOfflineText}
      </div>
      {removeOffered && (
        <button
          type="button"
          className="meditation-offline-remove"
          style={{ ...headerText(0.02, '#B3261E'), padding: `0 ${sbWidth(16)}px`, borderRadius: sbAll(18) }}
          onClick={() => {
            // Closing the offer first means that the same track, saved again later, does not come
            // back with Remove already showing.
            setOfferingRemove(false);
            void saved.remove(track);
          }}
        >
          {removeText}
        </button>
      )}
      <button
        type="button"
        className="meditation-control"
        aria-label={isSaved ? savedForOfflineText : saveForOfflineText}
        aria-expanded={isSaved ? removeOffered : undefined}
        aria-busy={saving || undefined}
        disabled={saving}
        onClick={press}
      >
        {saving ? (
          <span className="meditation-offline-spinner" aria-hidden style={{ width: sbAll(22), height: sbAll(22) }} />
        ) : (
          <MaskIcon src={isSaved ? downloadDoneIcon : downloadIcon} size={sbAll(26)} color={isSaved ? appColors.accentDark : appColors.text} />
        )}
      </button>
    </div>
  );
}
