/** The app's audio player: one network track at a time. */

export type AudioLoopMode = 'off' | 'one';

/** What the lock screen and headset controls show while a track is loaded. */
export interface NowPlaying {
  title: string;
  artworkUrl: string;
}

/** A press on the lock screen, a notification or a headset. */
export type RemoteCommand = 'play' | 'pause' | 'previous' | 'next';

export interface AudioPlayer {
  /** Starts loading at once and does not wait; a playing player goes on with the new track. */
  setUrl(url: string): void;
  /** Unloads the track; nothing plays until a new one is set. */
  clearSource(): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start of the track. */
  stop(): void;
  setLoopMode(mode: AudioLoopMode): void;
  readonly loopMode: AudioLoopMode;
  /** True from play() until pause, stop, the end of the track or a failed load. */
  readonly playing: boolean;
  /** In seconds; undefined until known. */
  readonly duration: number | undefined;
  /** In seconds. */
  readonly position: number;
  seek(seconds: number): void;
  /**
   * Calls the listener on every change of state, duration or position: at the screen's
   * frame rate while playing, only on changes otherwise. Returns the unsubscribe function.
   */
  subscribe(listener: () => void): () => void;
  setNowPlaying(info: NowPlaying | undefined): void;
  onRemoteCommand(handler: ((command: RemoteCommand) => void) | undefined): void;
  dispose(): void;
}

export interface AudioPlayerFactory {
  createPlayer(): AudioPlayer;
}
