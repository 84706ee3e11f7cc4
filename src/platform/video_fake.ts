import type { VideoEvent, VideoPlayer, VideoPlayerFactory } from './ports';

interface PendingLoad {
  url: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A player for tests: records what it loads and starts; loads finish at once unless held. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly view = (typeof document === 'undefined' ? {} : document.createElement('div')) as HTMLElement;
  /** The first URL, then every load, in order. */
  readonly loads: string[];
  /** Each URL as it started playing, from its start. */
  readonly started: string[] = [];
  readonly pending: PendingLoad[] = [];
  isPlaying = false;
  cacheClears = 0;
  disposed = false;
  private current: string;
  private readonly listeners = new Set<(event: VideoEvent) => void>();

  constructor(
    url: string,
    private readonly holdLoads: () => boolean,
  ) {
    this.loads = [url];
    this.current = url;
    this.start();
  }

  load(url: string): Promise<void> {
    this.loads.push(url);
    this.isPlaying = false;
    return new Promise<void>((resolve, reject) => {
      const load = {
        url,
        resolve: () => {
          this.current = url;
          this.start();
          resolve();
        },
        reject,
      };
      if (this.holdLoads()) this.pending.push(load);
      else load.resolve();
    });
  }

  /** Finishes the held load of a URL (the oldest one when several wait). */
  finishLoad(url: string, error?: Error): void {
    const index = this.pending.findIndex((load) => load.url === url);
    if (index < 0) throw new Error(`No load of ${url} is waiting`);
    const [load] = this.pending.splice(index, 1);
    if (error) load.reject(error);
    else load.resolve();
  }

  async play(): Promise<void> {
    this.start();
  }

  pause(): void {
    this.isPlaying = false;
  }

  async clearCache(): Promise<void> {
    this.cacheClears++;
  }

  subscribe(listener: (event: VideoEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
  }

  /** Plays the current video to its end and reports it. */
  complete(): void {
    this.isPlaying = false;
    this.emit('completed');
  }

  emit(event: VideoEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private start(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    this.started.push(this.current);
  }
}

export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly players: FakeVideoPlayer[] = [];
  /** When true, loads wait for finishLoad(). */
  holdLoads = false;

  create(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url, () => this.holdLoads);
    this.players.push(player);
    return player;
  }

  get last(): FakeVideoPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('No video player was created');
    return player;
  }
}
