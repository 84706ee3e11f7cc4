import { ChangeNotifier } from '../state';
import type { MessageStyle } from '../utils/utils';

export interface QueuedMessage {
  id: number;
  text: string;
  style: MessageStyle;
}

/** Messages wait their turn: one is shown at a time, the next once it has gone. */
export class MessageQueue extends ChangeNotifier {
  private _waiting: QueuedMessage[] = [];
  private _nextId = 1;

  get current(): QueuedMessage | undefined {
    return this._waiting[0];
  }

  /** A message already shown or waiting is not queued again, so repeated taps do not pile up. */
  add(text: string, style: MessageStyle = {}): void {
    if (this._waiting.some((message) => message.text === text)) return;
    this._waiting.push({ id: this._nextId++, text, style });
    this.notifyListeners();
  }

  /** The shown message has gone; a late report about an earlier one changes nothing. */
  done(id: number): void {
    if (this.current?.id === id) this._waiting.shift();
    this.notifyListeners();
  }
}
