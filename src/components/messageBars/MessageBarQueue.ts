import { StateHolder } from '../../providers/core/StateHolder';

export type MessageBarColour = 'default' | 'red' | 'green';

export interface MessageBar {
  readonly text: string;
  readonly colour: MessageBarColour;
  readonly durationMs: number;
}

export const DEFAULT_BAR_DURATION_MS = 4000;

/**
 * Bars waiting to be shown, one after another. The queue lives at the root,
 * above every screen, so a bar keeps showing after the screen that raised it
 * is popped; `clear` drops them all when what they report no longer applies.
 */
export class MessageBarQueue extends StateHolder {
  private readonly waiting: MessageBar[] = [];
  private shownId = 0;

  /** The bar on screen now, with an id that changes for each bar shown. */
  get current(): { bar: MessageBar; id: number } | undefined {
    const bar = this.waiting[0];
    return bar && { bar, id: this.shownId };
  }

  readonly show = (
    text: string,
    options: { colour?: MessageBarColour; durationMs?: number } = {},
  ): void => {
    this.waiting.push({
      text,
      colour: options.colour ?? 'default',
      durationMs: options.durationMs ?? DEFAULT_BAR_DURATION_MS,
    });
    if (this.waiting.length === 1) this.notifyListeners();
  };

  /** Ends the bar `id` (ignored when it is not the current one) and shows the next. */
  dismiss(id: number): void {
    if (id !== this.shownId || this.waiting.length === 0) return;
    this.waiting.shift();
    this.shownId++;
    this.notifyListeners();
  }

  /** Drops the bar showing and every bar waiting. */
  clear(): void {
    if (this.waiting.length === 0) return;
    this.waiting.length = 0;
    this.shownId++;
    this.notifyListeners();
  }
}
