/*
 * Plays videos in an HTML video element and turns its DOM events into the promises and events of
 * the player interface. `load` records one pending request and changes the source; `canplay`, an
 * error, an empty address, a newer load, clearing or disposal then settles it, whichever comes
 * first. The address given at construction has no such promise, so its failure shows only in the
 * note on the page. Subscribers hear of a video's end and of full-screen changes, not of errors.
 */
import type { VideoEvent, VideoPlayer, VideoPlayerFactory } from './ports';

/** A load that a newer one replaced before it was ready; nothing went wrong. */
export class VideoLoadSuperseded extends Error {
  constructor(url: string) {
    super(`Load of ${url} was replaced by a newer one`);
    this.name = 'VideoLoadSuperseded';
  }
}

/**
 * Keyed by `MediaError.code`; a missing error is looked up as 0, which has no entry and becomes
 * "unknown error".
 */
const mediaErrors: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'the file could not be decoded',
  4: 'the address or format is not supported',
};

interface FullScreenVideo extends HTMLVideoElement {
  webkitDisplayingFullscreen?: boolean;
}

/** The browser's own video element with its standard controls, full screen included. */
class WebVideoPlayer implements VideoPlayer {
  readonly view: HTMLDivElement;
  private readonly video: FullScreenVideo;
  private readonly errorNote: HTMLDivElement;
  private readonly listeners = new Set<(event: VideoEvent) => void>();
  /**
   * The latest load while it still waits, at most one. Whatever settles it also clears it, so a
   * later event finds nothing to settle.
   */
  private pending: { url: string; settle: (error?: Error) => void } | undefined;
  private fullScreen = false;

  constructor(url: string) {
    this.view = document.createElement('div');
    this.view.className = 'video-player';
    this.video = document.createElement('video');
    Object.assign(this.video, { controls: true, autoplay: true, loop: false, playsInline: true, preload: 'auto' });
    this.video.setAttribute('controlslist', 'nodownload noremoteplayback');
    this.video.disablePictureInPicture = true;
    this.errorNote = document.createElement('div');
    this.errorNote.className = 'video-player-error';
    this.errorNote.setAttribute('role', 'alert');
    this.errorNote.hidden = true;
    this.errorNote.textContent = 'This video cannot be played.';
    this.view.append(this.video, this.errorNote);

    this.video.addEventListener('ended', this.onEnded);
    this.video.addEventListener('error', this.onError);
    this.video.addEventListener('loadstart', this.onLoadStart);
    // iOS plays full screen in its own player and reports it on the element only.
    this.video.addEventListener('webkitbeginfullscreen', this.onFullScreenChange);
    this.video.addEventListener('webkitendfullscreen', this.onFullScreenChange);
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
    this.setSource(url);
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  load(url: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // The order matters: the old load is rejected before its slot is reused, and the new one is
      // in place before `setSource`, which rejects it right away when the address is empty.
      this.supersedePending();
      this.pending = { url, settle: (error) => (error ? reject(error) : resolve()) };
      this.video.addEventListener('canplay', this.onReady, { once: true });
      this.setSource(url);
    });
  }

  play(): Promise<void> {
    return this.video.play();
  }

  pause(): void {
    this.video.pause();
  }

  async clearCache(): Promise<void> {
    this.supersedePending();
    this.video.removeAttribute('src');
    this.video.load();
  }

  subscribe(listener: (event: VideoEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.supersedePending();
    this.listeners.clear();
    // The document outlives the player, so this listener would otherwise keep the player reachable
    // and reacting.
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.view.remove();
  }

  private setSource(url: string): void {
    // The element would resolve an empty address against the page, so an empty one is reported at once.
    if (url === '') {
      this.video.removeAttribute('src');
      this.video.load();
      // With no source no `loadstart` follows to hide the note, so it stays up until the next real
      // load.
      this.showError(true);
      this.pending?.settle(new Error('Video could not be loaded: no address'));
      this.pending = undefined;
      return;
    }
    this.video.src = url;
    this.video.load();
  }

  private supersedePending(): void {
    this.video.removeEventListener('canplay', this.onReady);
    this.pending?.settle(new VideoLoadSuperseded(this.pending.url));
    this.pending = undefined;
  }

  private showError(shown: boolean): void {
    this.errorNote.hidden = !shown;
  }

  private emit(event: VideoEvent): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call without
    // affecting this round.
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * The handlers are arrow fields, so `this` stays bound and the same function can be passed to
   * both `addEventListener` and `removeEventListener`.
   */
  private readonly onReady = () => {
    this.pending?.settle();
    this.pending = undefined;
  };

  private readonly onLoadStart = () => this.showError(false);

  private readonly onEnded = () => this.emit('completed');

  private readonly onError = () => {
    // Removing the source while clearing reports an error of its own, which is no failure.
    if (!this.video.getAttribute('src')) return;
    this.showError(true);
    const reason = mediaErrors[this.video.error?.code ?? 0] ?? 'unknown error';
    this.video.removeEventListener('canplay', this.onReady);
    // Code 2, for example, rejects with "Video could not be loaded: network error". A failure
    // after the load became ready finds nothing pending and only shows the note.
    this.pending?.settle(new Error(`Video could not be loaded: ${reason}`));
    this.pending = undefined;
  };

  private readonly onFullScreenChange = () => {
    const now = document.fullscreenElement === this.video || document.fullscreenElement === this.view || this.video.webkitDisplayingFullscreen === true;
    // Reports changes only: a second event for the same state is dropped, and another element
    // going full screen leaves the state false and emits nothing.
    if (now === this.fullScreen) return;
    this.fullScreen = now;
    this.emit(now ? 'fullScreenEntered' : 'fullScreenExited');
  };
}

export function createWebVideoPlayerFactory(): VideoPlayerFactory {
  return { create: (url) => new WebVideoPlayer(url) };
}
