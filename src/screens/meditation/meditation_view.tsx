/*
 * Draws the player for one track and turns taps and drags into calls on MeditationViewProvider,
 * which holds the track, the times and the audio player. On opening, effects choose the track,
 * fetch the playlist if there is none, and follow the position. Track and playlist may come in
 * either order: `setSong` on a playlist too short for the index leaves it waiting, and
 * `createPlaylist` then loads it. Leaving stops the audio and drops a waiting index.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonRange, useIonViewWillLeave } from '@ionic/react';
import pauseCircleIcon from '@material-symbols/svg-400/rounded/pause_circle-fill.svg';
import playCircleIcon from '@material-symbols/svg-400/rounded/play_circle-fill.svg';
import repeatIcon from '@material-symbols/svg-400/rounded/repeat.svg';
import repeatOneIcon from '@material-symbols/svg-400/rounded/repeat_one.svg';
import skipNextIcon from '@material-symbols/svg-400/rounded/skip_next-fill.svg';
import skipPreviousIcon from '@material-symbols/svg-400/rounded/skip_previous-fill.svg';
import { apisHelper } from '../../helper/apis_helper';
import type { MeditationModal } from '../../modal/meditation_modal';
import { debugLog } from '../../utils/log';
import { useWatch } from '../../state';
import type { ScreenProps } from '../../utils/screen_props';
import { appColors, bodyText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { CommonAppBar } from '../../widget/appbar';
import { MaskIcon } from '../../widget/mask_icon';
import { NetworkImage } from '../../widget/image';
import { MeditationViewProvider } from './meditation_view_provider';
import { SaveForOffline } from './save_for_offline';
import { savedTracks } from './saved_tracks_provider';
import './meditation.css';

/**
 * Without `pressed` React leaves `aria-pressed` out, so only the repeat button is announced as a
 * toggle.
 */
function ControlButton({ label, icon, size, color = appColors.text, onClick, pressed }: { label: string; icon: string; size: number; color?: string; onClick: () => void; pressed?: boolean }) {
  return (
    <button type="button" className="meditation-control" aria-label={label} aria-pressed={pressed} onClick={onClick}>
      <MaskIcon src={icon} size={sbAll(size)} color={color} />
    </button>
  );
}

/** The player of one track: picture, position slider, times and the controls. */
export function MeditationView({ argument: [selectedIndex] }: ScreenProps<[number, MeditationModal]>) {
  // Only the index is taken from the route. The track shown comes from the provider, since next
  // and previous move on from the one the view was opened with.
  const meditation = useWatch(MeditationViewProvider);
  // While a finger is on the slider it shows where the finger is, not where the player has got to.
  const dragging = useRef(false);
  // Undefined means no drag. The slider chooses with `??`, so a finger at the far left, value 0,
  // still counts as a dragged value.
  const [draggedValue, setDraggedValue] = useState<number | undefined>(undefined);

  // Loading waits for a frame and then a timeout, which lets the page draw before `setSong` loads
  // the audio and notifies.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => meditation.setSong(selectedIndex));
    });
    // The view can go before the frame or between frame and timeout, so both are cancelled;
    // `clearTimeout` accepts undefined. A late `setSong` would otherwise load a track, or leave an
    // index waiting, for a view that has gone.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [meditation, selectedIndex]);

  // Opened by a reload, the player has no catalogue screen below to bring the playlist: it asks itself.
  useEffect(() => {
    // If the catalogue screen's playlist arrives in the meantime, the list is built twice. That
    // does not disturb the track: the first build has used up the waiting index, and the second
    // loads nothing.
    if (meditation.playlist.length > 0) return;
    Promise.all([apisHelper.getAllMeditation(), savedTracks.load()])
      .then(([list]) => meditation.createPlaylist(list, savedTracks.sourceFor))
      .catch((error: unknown) => debugLog(String(error)));
  }, [meditation]);

  // `followPosition` returns its stop function, which serves as the effect's cleanup.
  useEffect(() => meditation.followPosition(), [meditation]);
  // A saved copy removed while it plays: the track goes on from the stream.
  useEffect(() => savedTracks.onRelease((source, url) => meditation.streamInstead(source, url)), [meditation]);
  // `void` drops the promise, because an effect may return only a cleanup function.
  useEffect(() => void savedTracks.load(), []);
  // The outer function does nothing on mount; the inner one runs when the view is removed.
  useEffect(
    () => () => {
      meditation.stopWaitingForPlaylist();
      meditation.audioPlayer.stop();
    },
    [meditation],
  );
  // Ionic keeps a page mounted when another is pushed over it, so the cleanup above would not run
  // then and the sound would go on.
  useIonViewWillLeave(() => meditation.audioPlayer.stop());

  const playing = meditation.isPlaying;
  // Undefined until the playlist holds the index, so the offline control is missing until then.
  // Its key is the song index: each track gets a fresh control, with no state carried over from
  // the one before.
  const track = meditation.currentTrack;
  return (
    <IonPage>
      <CommonAppBar title={meditation.currentName} />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            {meditation.currentImage !== '' && <NetworkImage url={meditation.currentImage} boxFit="cover" cacheWidth={400} cacheHeight={400} alt={meditation.currentName} />}
          </div>
          {track && <SaveForOffline key={meditation.songIndex} track={track} />}
          <div style={{ padding: `${sbHeight(12)}px ${sbWidth(16)}px 0` }}>
            <IonRange
              aria-label="Position"
              min={0}
              max={1}
              step={0.001}
              value={draggedValue ?? meditation.positionValue}
              onIonKnobMoveStart={() => {
                // A ref, not state: the next input event must see the change at once, without
                // waiting for a drawing.
                dragging.current = true;
              }}
              onIonInput={(event) => {
                // The range also reports the values the player's progress sets; only a finger seeks.
                if (!dragging.current) return;
                const value = Number(event.detail.value);
                setDraggedValue(value);
                // Seeks at every step of the drag, not just on release. Halfway through a track of
                // 301 s this goes to second 150.
                meditation.seekToValue(value);
              }}
              onIonKnobMoveEnd={() => {
                dragging.current = false;
                // From here the slider shows the player's own position again.
                setDraggedValue(undefined);
              }}
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', ...bodyText(0.02) }}>
              <span>-{meditation.decreaseCount}</span>
              <span>{meditation.songMaxTime}</span>
            </div>
          </div>
          <div className="meditation-controls" style={{ padding: `${sbHeight(8)}px ${sbWidth(8)}px ${sbHeight(24)}px` }}>
            <ControlButton label="Previous" icon={skipPreviousIcon} size={32} onClick={() => meditation.previous()} />
            <ControlButton
              label={playing ? 'Pause' : 'Play'}
              icon={playing ? pauseCircleIcon : playCircleIcon}
              size={100}
              color={appColors.accent}
              onClick={() => meditation.playPauseSong()}
            />
            <ControlButton label="Next" icon={skipNextIcon} size={32} onClick={() => meditation.next()} />
            <ControlButton
              label="Repeat"
              icon={meditation.isLoop ? repeatOneIcon : repeatIcon}
              size={24}
              pressed={meditation.isLoop}
              onClick={() => meditation.songLoop()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
