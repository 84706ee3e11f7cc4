import type { AudioLoopMode, AudioPlayer, AudioPlayerFactory, NowPlaying, RemoteCommand } from './audio_port';

const remoteActions: [MediaSessionAction, RemoteCommand][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['previoustrack', 'previous'],
  ['nexttrack', 'next'],
];

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

/**
 * The browser's audio element, which the phone web view plays too, with the Media Session
 * for lock screens and headsets where the browser has one.
 */
class WebAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private readonly listeners = new Set<() => void>();
  private hasSource = false;
  private _playing = false;
  private frame: number | undefined;

  constructor() {
    this.element.preload = 'auto';
    const onChange = () => this.emit();
    for (const type of ['loadedmetadata', 'durationchange', 'seeked', 'playing', 'emptied']) this.element.addEventListener(type, onChange);
    this.element.addEventListener('ended', () => this.halt());
    this.element.addEventListener('error', () => {
      if (this.hasSource) this.halt();
    });
    // The system can pause the element (another app takes the audio); a new source pauses it only for a moment.
    this.element.addEventListener('pause', () => {
      if (this._playing && this.element.paused) this.halt();
    });
  }

  setUrl(url: string): void {
    this.hasSource = true;
    this.element.src = url;
    if (this._playing) this.startElement();
    this.emit();
  }

  clearSource(): void {
    this.hasSource = false;
    this._playing = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.emit();
  }

  play(): void {
    if (!this.hasSource || this.element.error) return;
    this._playing = true;
    this.startElement();
    this.emit();
  }

  pause(): void {
    this._playing = false;
    this.element.pause();
    this.emit();
  }

  stop(): void {
    this._playing = false;
    this.element.pause();
    if (this.hasSource && this.element.readyState > HTMLMediaElement.HAVE_NOTHING) this.element.currentTime = 0;
    this.emit();
  }

  setLoopMode(mode: AudioLoopMode): void {
    this.element.loop = mode === 'one';
    this.emit();
  }

  get loopMode(): AudioLoopMode {
    return this.element.loop ? 'one' : 'off';
  }

  get playing(): boolean {
    return this._playing;
  }

  get duration(): number | undefined {
    const { duration } = this.element;
    return this.hasSource && Number.isFinite(duration) ? duration : undefined;
  }

  get position(): number {
    return this.hasSource ? this.element.currentTime : 0;
  }

  seek(seconds: number): void {
    if (!this.hasSource || !Number.isFinite(seconds)) return;
    this.element.currentTime = Math.max(0, seconds);
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.followFrames();
    return () => {
      this.listeners.delete(listener);
      this.followFrames();
    };
  }

  setNowPlaying(info: NowPlaying | undefined): void {
    const session = mediaSession();
    if (!session) return;
    session.metadata = info ? new MediaMetadata({ title: info.title, artwork: [{ src: info.artworkUrl }] }) : null;
  }

  onRemoteCommand(handler: ((command: RemoteCommand) => void) | undefined): void {
    const session = mediaSession();
    if (!session) return;
    for (const [action, command] of remoteActions) {
      try {
        session.setActionHandler(action, handler ? () => handler(command) : null);
      } catch {
        // This browser does not offer the action.
      }
    }
  }

  dispose(): void {
    this.onRemoteCommand(undefined);
    this.setNowPlaying(undefined);
    this.listeners.clear();
    this.clearSource();
  }

  private startElement(): void {
    this.element.play().catch((error: unknown) => {
      // A new source or a pause interrupts the start on purpose; anything else means it cannot play.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.halt();
    });
  }

  /** The element stopped by itself: at the end, on a failed load, or paused by the system. */
  private halt(): void {
    if (!this._playing) return this.emit();
    this._playing = false;
    this.emit();
  }

  private emit(): void {
    const session = mediaSession();
    if (session) session.playbackState = !this.hasSource ? 'none' : this._playing ? 'playing' : 'paused';
    for (const listener of [...this.listeners]) listener();
    this.followFrames();
  }

  /** Reports the position on every frame while playing and watched; nothing runs otherwise. */
  private followFrames(): void {
    const wanted = this._playing && this.listeners.size > 0;
    if (wanted && this.frame === undefined) {
      const tick = () => {
        this.frame = undefined;
        if (!this._playing || this.listeners.size === 0) return;
        this.frame = requestAnimationFrame(tick);
        for (const listener of [...this.listeners]) listener();
      };
      this.frame = requestAnimationFrame(tick);
    } else if (!wanted && this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }
}

export function createWebAudioPlayerFactory(): AudioPlayerFactory {
  return { createPlayer: () => new WebAudioPlayer() };
}
