import type { LiveTab } from './ports';

const lockName = 'velmora.liveTab';
const channelName = 'velmora.liveTab';
// A tab that is frozen in the background cannot answer; the lock is taken from it all the same.
const handOverWaitMs = 1500;

type HandOverMessage = { kind: 'takingOver'; from: string } | { kind: 'released'; from: string };

/**
 * One live tab per browser profile: a new tab asks the live one to let go (BroadcastChannel), waits
 * until it has, then takes the Web Lock from it. The tab that lets go stops writing first.
 */
export function createWebLiveTab(): LiveTab {
  const self = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : String(Math.random());
  const listeners = new Set<() => void>();
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : undefined;
  let live = false;
  let takenOver = false;
  let onReleased: (() => void) | undefined;
  let claiming: Promise<void> | undefined;

  function letGo(): void {
    if (takenOver) return;
    takenOver = true;
    live = false;
    // The listeners stop every write before the new tab hears that it may read.
    for (const listener of [...listeners]) listener();
    channel?.postMessage({ kind: 'released', from: self } satisfies HandOverMessage);
  }

  if (channel) {
    channel.onmessage = (event: MessageEvent<HandOverMessage>) => {
      const message = event.data;
      if (message.from === self) return;
      if (message.kind === 'takingOver') letGo();
      else onReleased?.();
    };
  }

  async function takeOver(): Promise<void> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      live = true;
      return;
    }
    const { held = [] } = await locks.query();
    if (held.some((lock) => lock.name === lockName) && channel) {
      await new Promise<void>((resolve) => {
        onReleased = resolve;
        setTimeout(resolve, handOverWaitMs);
        channel.postMessage({ kind: 'takingOver', from: self } satisfies HandOverMessage);
      });
      onReleased = undefined;
    }
    if (takenOver) return;
    await new Promise<void>((granted) => {
      locks
        .request(lockName, { steal: true }, () => {
          granted();
          // Held for the life of the page.
          return new Promise<void>(() => {});
        })
        // Taken by a newer tab.
        .catch(() => {
          granted();
          letGo();
        });
    });
    if (!takenOver) live = true;
  }

  return {
    claim() {
      claiming ??= takeOver();
      return claiming;
    },
    isLive: () => live,
    onTakenOver(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
