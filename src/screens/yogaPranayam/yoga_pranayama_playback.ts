/*
 * Plays practice videos one after another, following the provider's state. The end of a video
 * reaches onCompleted, which reads the repeat flag and list position, loads the same or the next
 * video, and takes the provider's repetition step so that the following end is already decided. A
 * pick from the custom list goes through the same loading method. App and full-screen changes are
 * handled alongside, and dispose() cuts off both the subscriptions and any load still under way.
 */
import { platform, type VideoEvent, type VideoPlayer } from '../../platform';
import { debugLog } from '../../utils/log';
import type { YogaPranayamaProvider } from './yoga_pranayama_provider';

export type FrameScheduler = (step: () => void) => void;

const afterCurrentFrame: FrameScheduler = (step) => {
  requestAnimationFrame(() => step());
};

/**
 * The player of a practice view and what follows the end of each video: the current video again,
 * the next one of the custom list, or nothing. Loads may overlap; only the newest one's
 * completion counts, so a slow older load can never play or mark the wrong video.
 */
export class YogaPranayamaPlayback {
  readonly player: VideoPlayer;
  /**
   * Each pick and each load after an ending raises this and keeps its own number; a load whose
   * number no longer matches when it completes is dropped.
   */
  private loadGeneration = 0;
  private readonly stops: (() => void)[] = [];
  private resumeOnReturn = false;
  private fullScreen = false;
  private disposed = false;

  constructor(
    private readonly practice: YogaPranayamaProvider,
    firstUrl: string,
    private readonly afterFrame: FrameScheduler = afterCurrentFrame,
  ) {
    this.player = platform.video.create(firstUrl);
    this.stops.push(this.player.subscribe(this.onVideoEvent));
    this.stops.push(platform.appState.subscribe(this.onAppState));
  }

  /** Plays entry i of the custom list from its first repetition. */
  async pick(index: number): Promise<void> {
    const entry = this.practice.selectedVideoList[index];
    if (entry === undefined) return;
    // Taken before the cache is cleared, so a load still running is outdated at once. It is
    // compared again after the wait, in case a newer pick, a video's end or dispose() came in
    // between.
    const generation = ++this.loadGeneration;
    await this.player.clearCache();
    if (generation !== this.loadGeneration || this.disposed) return;
    this.practice.setCustomPlay(true);
    this.practice.setCurrentPlayIndex(index);
    this.loadThen(entry.video ?? '', generation, () => {
      this.play();
      this.practice.setCurrentPlayCount();
      this.practice.setCurrentPlay(entry);
      debugLog('custom video load');
    });
  }

  dispose(): void {
    this.disposed = true;
    // splice(0) empties the list as it hands it over, so a second dispose() unsubscribes nothing
    // twice.
    for (const stop of this.stops.splice(0)) stop();
    this.player.dispose();
    if (this.fullScreen) this.lock('portrait');
  }

  private readonly onVideoEvent = (event: VideoEvent) => {
    if (event === 'completed') this.onCompleted();
    else {
      this.fullScreen = event === 'fullScreenEntered';
      // Landscape only while in full screen; the app is portrait everywhere else.
      this.lock(this.fullScreen ? 'landscape' : 'portrait');
    }
  };

  private onCompleted(): void {
    const practice = this.practice;
    if (practice.repeatCurrent) {
      // This step prepares the next ending, not the current one: at Season 2 the count is already
      // 2 here, so the step raises the index and clears the repeat flag, and the end of this
      // replay moves on.
      this.afterFrame(() => practice.setCurrentPlayCount());
      this.loadThen(practice.currentPlay.video ?? '', ++this.loadGeneration, () => {
        this.play();
        debugLog(`video load with index ${practice.currentPlayIndex}`);
      });
    } else if (practice.currentPlayIndex < practice.selectedVideoList.length) {
      practice.resetCurrentPlayCount();
      // The index already points at the next entry, because the step for the last repetition
      // raised it; adding one here would skip a video.
      const next = practice.selectedVideoList[practice.currentPlayIndex];
      practice.setCurrentPlay(next);
      this.loadThen(next.video ?? '', ++this.loadGeneration, () => {
        practice.setCurrentPlayCount();
        this.play();
        debugLog(`new video load with index ${practice.currentPlayIndex}`);
      });
    }
  }

  private loadThen(url: string, generation: number, onReady: () => void): void {
    const current = () => generation === this.loadGeneration && !this.disposed;
    this.player.load(url).then(
      () => {
        if (current()) onReady();
      },
      (error: unknown) => {
        if (current()) debugLog(String(error));
      },
    );
  }

  private play(): void {
    this.player.play().catch((error: unknown) => debugLog(String(error)));
  }

  private readonly onAppState = (isActive: boolean) => {
    if (!isActive) {
      // Must be read before pause(), or the video would never resume.
      this.resumeOnReturn = this.player.isPlaying;
      this.player.pause();
    } else if (this.resumeOnReturn) {
      this.resumeOnReturn = false;
      this.play();
    }
  };

  private lock(orientation: 'portrait' | 'landscape'): void {
    const request = orientation === 'landscape' ? platform.orientation.lockLandscape() : platform.orientation.lockPortrait();
    request.catch((error: unknown) => debugLog(String(error)));
  }
}
