/*
 * Keeps the player's state in public fields, so a test can read what the app did and script what
 * the player reports. Methods that change playback update the fields first and then call emit, so
 * listeners see the new state. setNowPlaying and onRemoteCommand only store their argument and
 * notify nobody.
 */
import type { AudioLoopMode, AudioPlayer, AudioPlayerFactory, NowPlaying, RemoteCommand } from './audio_port';

/** An audio player that plays nothing: tests set its duration and position and read what it was told. */
export class FakeAudioPlayer implements AudioPlayer {
  url: string | undefined;
  /** Every URL set, in order. */
  readonly urls: string[] = [];
  playing = false;
  loopMode: AudioLoopMode = 'off';
  duration: number | undefined;
  position = 0;
  readonly seeks: number[] = [];
  stops = 0;
  nowPlaying: NowPlaying | undefined;
  disposed = false;
  private listeners = new Set<() => void>();
  private remote: ((command: RemoteCommand) => void) | undefined;

  setUrl(url: string): void {
    this.url = url;
    this.urls.push(url);
    // The new track's duration is unknown until report sets it; playing is left as it was.
    this.duration = undefined;
    this.position = 0;
    this.emit();
  }

  clearSource(): void {
    this.url = undefined;
    this.playing = false;
    this.duration = undefined;
    this.position = 0;
    this.emit();
  }

  play(): void {
    // Without a track the call changes nothing and notifies nobody.
    if (this.url === undefined) return;
    this.playing = true;
    this.emit();
  }

  pause(): void {
    this.playing = false;
    this.emit();
  }

  stop(): void {
    // Counts every call, even when nothing was playing.
    this.stops++;
    this.playing = false;
    this.position = 0;
    this.emit();
  }

  setLoopMode(mode: AudioLoopMode): void {
    this.loopMode = mode;
    this.emit();
  }

  seek(seconds: number): void {
    this.seeks.push(seconds);
    this.position = seconds;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    // Listeners are a Set, so a function subscribed twice is called once and removed by either
    // unsubscribe.
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setNowPlaying(info: NowPlaying | undefined): void {
    this.nowPlaying = info;
  }

  onRemoteCommand(handler: ((command: RemoteCommand) => void) | undefined): void {
    this.remote = handler;
  }

  /** Scripts a press on the lock screen or a headset. */
  press(command: RemoteCommand): void {
    this.remote?.(command);
  }

  /** Scripts the player learning the duration, or playing on to a position. */
  report(state: { duration?: number; position?: number; playing?: boolean }): void {
    // Compares with undefined so that 0 and false count as reports; a member left out keeps its
    // value.
    if (state.duration !== undefined) this.duration = state.duration;
    if (state.position !== undefined) this.position = state.position;
    if (state.playing !== undefined) this.playing = state.playing;
    this.emit();
  }

  dispose(): void {
    // The other fields keep their last values and can still be read.
    this.disposed = true;
    this.listeners.clear();
  }

  private emit(): void {
    // Loops over a copy, so a listener that subscribes another during the round does not get it
    // called until the next.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  /**
   * In order of creation, so players[0] is the first one the app asked for.
   */
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
