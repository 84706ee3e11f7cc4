import { mediaUrl } from '../../helper/apis_helper';
import type { MeditationModal } from '../../modal/meditation_modal';
import { platform, type AudioPlayer, type RemoteCommand } from '../../platform';
import { ChangeNotifier } from '../../state';
import { durationText } from '../../utils/duration_format';
import { debugLog } from '../../utils/log';

const wholeSeconds = (seconds: number | undefined): number => Math.max(0, Math.trunc(seconds ?? 0));

/** The slider's value: whole seconds played over whole seconds long, 0 while the length is not known. */
export function sliderValue(position: number, duration: number | undefined): number {
  const value = wholeSeconds(position) / wholeSeconds(duration);
  return Number.isFinite(value) ? Math.min(1, value) : 0;
}

/** Where a slider value seeks to, in whole seconds. */
export function seekSeconds(value: number, duration: number | undefined): number {
  return Math.trunc((wholeSeconds(duration) * (value * 100)) / 100);
}

/** The meditation audio player: the playlist of the catalogue and the one loaded track. */
export class MeditationViewProvider extends ChangeNotifier {
  readonly audioPlayer: AudioPlayer = platform.audio.createPlayer();
  decreaseCount = '00:00';
  isLoop = false;
  currentImage = '';
  currentName = '';
  playlist: string[] = [];
  imageList: string[] = [];
  /** A track without a name has none here. */
  nameList: (string | undefined)[] = [];
  songIndex = 0;
  /** The records the playlist was built from, same order. */
  trackList: MeditationModal[] = [];
  /** The track a player view asked for before the playlist held it. */
  private _waitingIndex: number | undefined;

  constructor() {
    super();
    this.audioPlayer.onRemoteCommand((command) => this._onRemoteCommand(command));
  }

  /** `sourceFor` turns a media URL into where to load it from: a saved copy when the track is saved for offline. */
  createPlaylist(records: readonly MeditationModal[], sourceFor: (url: string) => string = (url) => url): void {
    this.playlist = [];
    this.imageList = [];
    this.nameList = [];
    this.trackList = [];
    this.notifyListeners();
    for (const record of records) {
      this.playlist.push(sourceFor(mediaUrl(record.song)));
      this.imageList.push(sourceFor(mediaUrl(record.image)));
      this.nameList.push(record.name);
      this.trackList.push(record);
    }
    const waiting = this._waitingIndex;
    if (waiting !== undefined && waiting < this.playlist.length) {
      this._waitingIndex = undefined;
      this._load(waiting);
    }
    this.notifyListeners();
  }

  /** The player view has gone: a track it was waiting for is no longer wanted. */
  stopWaitingForPlaylist(): void {
    this._waitingIndex = undefined;
  }

  /** The record of the loaded track; none while the index is outside the playlist. */
  get currentTrack(): MeditationModal | undefined {
    return this.songIndex >= 0 && this.songIndex < this.trackList.length ? this.trackList[this.songIndex] : undefined;
  }

  /**
   * A saved copy is going away: the playlist streams its file instead, and a track playing from it
   * goes on from the stream at the same place.
   */
  streamInstead(source: string, url: string): void {
    if (source === url) return;
    const loaded = this.currentTrack !== undefined && this.playlist[this.songIndex] === source;
    this.playlist = this.playlist.map((entry) => (entry === source ? url : entry));
    this.imageList = this.imageList.map((entry) => (entry === source ? url : entry));
    if (this.currentImage === source) this.currentImage = url;
    if (loaded) {
      const at = this.audioPlayer.position;
      this.audioPlayer.setUrl(url);
      this.audioPlayer.seek(at);
    }
    this.notifyListeners();
  }

  /**
   * Loads the track at index without starting it; an index outside the playlist unloads the player,
   * and an index past its end is loaded once a playlist that holds it is created.
   */
  setSong(index: number): void {
    this.songIndex = index;
    this._load(index);
    // A player opened before the playlist is in (or after a reload) gets its track when it comes.
    this._waitingIndex = index >= this.playlist.length ? index : undefined;
    this.audioPlayer.setLoopMode('off');
    this.isLoop = false;
    this.notifyListeners();
  }

  next(): void {
    const hasNext = this.songIndex < this.playlist.length - 1;
    debugLog(String(hasNext));
    if (hasNext) {
      this.songIndex++;
      debugLog(String(this.songIndex));
      this._load(this.songIndex);
    }
    this.notifyListeners();
  }

  previous(): void {
    // From an index past the end there is no track before it to go to.
    if (this.songIndex > 0 && this.songIndex <= this.playlist.length) {
      this.songIndex--;
      debugLog(String(this.songIndex));
      this._load(this.songIndex);
    }
    this.notifyListeners();
  }

  songLoop(): void {
    this.isLoop = !this.isLoop;
    this.audioPlayer.setLoopMode(this.audioPlayer.loopMode === 'one' ? 'off' : 'one');
    this.notifyListeners();
  }

  playPauseSong(): void {
    if (this.audioPlayer.playing) this.audioPlayer.pause();
    else this.audioPlayer.play();
    this.notifyListeners();
  }

  get isPlaying(): boolean {
    return this.audioPlayer.playing;
  }

  get songMaxTime(): string {
    return durationText(wholeSeconds(this.audioPlayer.duration));
  }

  getDecreaseCount(): void {
    this.decreaseCount = durationText(wholeSeconds(this.audioPlayer.duration) - wholeSeconds(this.audioPlayer.position));
    this.notifyListeners();
  }

  /** The slider's value for the player's position now. */
  get positionValue(): number {
    return sliderValue(this.audioPlayer.position, this.audioPlayer.duration);
  }

  seekToValue(value: number): void {
    this.audioPlayer.seek(seekSeconds(value, this.audioPlayer.duration));
  }

  /**
   * Keeps the times current while a view shows them: on the player's updates, and only when
   * a whole second, the length or the playing state has changed. Returns the stop function.
   */
  followPosition(): () => void {
    let shown = '';
    const refresh = () => {
      const player = this.audioPlayer;
      const state = `${wholeSeconds(player.position)}/${wholeSeconds(player.duration)}/${player.playing}`;
      if (state === shown) return;
      shown = state;
      this.getDecreaseCount();
    };
    refresh();
    return this.audioPlayer.subscribe(refresh);
  }

  override dispose(): void {
    this.audioPlayer.dispose();
    super.dispose();
  }

  private _load(index: number): void {
    if (index < 0 || index >= this.playlist.length) {
      this.audioPlayer.clearSource();
      this.currentImage = '';
      this.currentName = '';
      this.audioPlayer.setNowPlaying(undefined);
      return;
    }
    this.audioPlayer.setUrl(this.playlist[index]);
    this.currentImage = this.imageList[index];
    this.currentName = this.nameList[index] ?? '';
    this.audioPlayer.setNowPlaying({ title: this.currentName, artworkUrl: this.currentImage });
  }

  private _onRemoteCommand(command: RemoteCommand): void {
    if (command === 'next') this.next();
    else if (command === 'previous') this.previous();
    else if ((command === 'play') !== this.isPlaying) this.playPauseSong();
  }
}
