/*
 * Plays either the single video it was given or the custom list held in YogaPranayamaProvider,
 * depending on isLastSelected. The effects first check that there is something to resume, then
 * build a YogaPranayamaPlayback and put its view into an empty host element. The text and the
 * highlighted entry are read from the provider, so they follow its current video rather than the
 * route argument. Clicks on the list go back to the playback through a ref.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { DashLineView } from '../../constant/dash_line';
import { useWatch } from '../../state';
import { pushNamedAndRemoveAll } from '../../utils/navigation';
import type { ScreenProps } from '../../utils/screen_props';
import { appColors, bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { CommonAppBar } from '../../widget/appbar';
import { ExpandableText } from '../../widget/expandable_text';
import { NetworkImage } from '../../widget/image';
import { playerTitle } from './practice_catalogue';
import { PracticeRowText } from './practice_row_text';
import { resumeAfterReload } from './single_play';
import type { PlayerArguments } from './practice_routes';
import { YogaPranayamaPlayback } from './yoga_pranayama_playback';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';
import './yoga_pranayama.css';

/** The video player with the name and description of the video in play and the custom list to pick from. */
export function YogaPranayamaView({ argument: { yogaModal, isLastSelected, isHomeYoga } }: ScreenProps<PlayerArguments>) {
  const practice = useWatch(YogaPranayamaProvider);
  const playerHost = useRef<HTMLDivElement>(null);
  // A ref rather than state: replacing the playback needs no redraw, and the list buttons read
  // whichever one exists at the moment of the click.
  const playback = useRef<YogaPranayamaPlayback | undefined>(undefined);

  useEffect(() => {
    // React runs effects in the order they are declared, so whatever resumeAfterReload puts into
    // the provider is there when the next effect reads hasCurrentPlay. When it returns false the
    // whole stack is replaced by the home screen.
    if (!resumeAfterReload(practice, yogaModal, isLastSelected)) pushNamedAndRemoveAll('/homeScreen');
  }, [practice, yogaModal, isLastSelected]);

  useEffect(() => {
    // In list mode there may be no current video, and then no player is built. A single video
    // skips this test because it comes with the route.
    if (isLastSelected && !practice.hasCurrentPlay) return;
    const first = isLastSelected ? practice.currentPlay : yogaModal;
    const created = new YogaPranayamaPlayback(practice, first.video ?? '');
    playback.current = created;
    // The player's view is attached by hand. React renders the host without children, so redraws
    // leave the attached element alone.
    playerHost.current?.append(created.player.view);
    return () => {
      // Runs on leaving and also before a new playback is built for changed arguments, so two
      // players never share the host's lifetime.
      practice.setCustomPlay(false);
      created.dispose();
      // A click arriving after this finds undefined and does nothing, instead of calling pick on a
      // disposed playback.
      playback.current = undefined;
    };
  }, [practice, yogaModal, isLastSelected]);

  // Undefined until a video is current; heading and description are then empty. Its id is also the
  // key of the expandable text, so a change of video mounts a new one and an opened description
  // does not stay open.
  const current = practice.hasCurrentPlay ? practice.currentPlay : undefined;

  return (
    <IonPage>
      <CommonAppBar title={playerTitle(isLastSelected, isHomeYoga, practice.dbIndex)} />
      <div ref={playerHost} className="practice-player" />
      <IonContent>
        <div style={{ padding: `${sbHeight(12)}px ${sbWidth(16)}px ${sbHeight(24)}px` }}>
          <h2 className="practice-clamp-2" style={{ ...headerText(0.028), margin: 0 }}>
            {current?.name ?? ''}
          </h2>
          {EmptySpace.height(6)}
          <ExpandableText key={current?.id ?? 'none'} text={current?.descriptionText() ?? ''} style={bodyText(0.021, 400, '#5F5D61')} linkColor={appColors.accent} />
          {EmptySpace.height(12)}
          {practice.selectedVideoList.length > 0 && (
            <div role="list" aria-label="Custom list">
              {practice.selectedVideoList.map((record, index) => (
                <div role="listitem" key={index}>
                  {index > 0 && <DashLineView />}
                  <button
                    type="button"
                    className="practice-entry"
                    aria-current={practice.checkCurrentVideoPlay(record.id ?? 0) ? 'true' : undefined}
                    onClick={() => void playback.current?.pick(index)}
                  >
                    <div style={{ width: sbAll(100), height: sbAll(100), flexShrink: 0, borderRadius: sbAll(8), overflow: 'hidden' }}>
                      <NetworkImage url={record.image ?? ''} boxFit="cover" cacheWidth={200} cacheHeight={200} />
                    </div>
                    <PracticeRowText name={record.name ?? ''} description={record.descriptionText()} titleSize={0.024} />
                  </button>
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
