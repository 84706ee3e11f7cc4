/*
 * Lists the tracks held by the savedTracks store with their sizes, a remove button for each and
 * the total space used. Loading is requested on mount, and the store's notifications redraw the
 * list when it changes. Tapping a track makes the whole saved list the playlist and then opens the
 * player at that track.
 */
import { useEffect } from 'react';
import { IonButton, IonItem } from '@ionic/react';
import { useNotifier, useRead } from '../../../state';
import { byteSizeText } from '../../../utils/byte_size_format';
import { appColors, bodyText } from '../../../utils/utils';
import { pushNamed } from '../../../utils/navigation';
import { MeditationViewProvider } from '../../meditation/meditation_view_provider';
import { removeText, savedForOfflineText } from '../../meditation/save_for_offline';
import { savedTrackBytes, savedTracks } from '../../meditation/saved_tracks_provider';
import { SettingsGroup, SettingsRow } from './settings_group';

/** The meditation tracks kept on this device: each opens the player, with the saved tracks as its playlist. */
export function SavedForOfflineGroup() {
  const saved = useNotifier(savedTracks);
  const meditation = useRead(MeditationViewProvider);
  // The row for an empty list also waits for isLoaded, so it does not claim that nothing is saved
  // while this load is still running.
  useEffect(() => void savedTracks.load(), []);

  const open = (index: number) => {
    // The playlist keeps the order of the rows, so a row's index is also its track's position
    // there: tapping the third row opens index 2.
    const tracks = saved.tracks.map((entry) => entry.track);
    // The playlist is set before the route is pushed, because the index passed to the player
    // refers to a position in it.
    meditation.createPlaylist(tracks, savedTracks.sourceFor);
    pushNamed('/meditationViewScreen', [index, tracks[index]]);
  };

  return (
    <SettingsGroup title={savedForOfflineText}>
      {saved.isLoaded && saved.tracks.length === 0 && <SettingsRow label="No tracks saved" detail='Save a meditation track from its player with "Save for offline".' />}
      {saved.tracks.map((entry, index) => {
        // A track without a name is numbered by its place, counting from 1, so index 0 reads
        // "Track 1"; the number shifts when an earlier track is removed.
        const name = entry.track.name ?? `Track ${index + 1}`;
        // The track and its Remove are two buttons side by side: a button row may not hold another button.
        return (
          <IonItem key={entry.files[0].url} className="settings-row" detail={false}>
            <button type="button" className="settings-saved-track" onClick={() => open(index)}>
              <span style={{ ...bodyText(0.025, 500, appColors.text), display: 'block' }}>{name}</span>
              <span style={{ ...bodyText(0.02, undefined, '#5C5A5E'), display: 'block', marginTop: 2 }}>{byteSizeText(savedTrackBytes(entry))}</span>
            </button>
            <IonButton slot="end" fill="clear" color="danger" style={{ textTransform: 'none' }} aria-label={`${removeText} ${name}`} onClick={() => void saved.remove(entry.track)}>
              {removeText}
            </IonButton>
          </IonItem>
        );
      })}
      {saved.tracks.length > 0 && <SettingsRow label="Space used" note={byteSizeText(saved.totalBytes)} />}
    </SettingsGroup>
  );
}
