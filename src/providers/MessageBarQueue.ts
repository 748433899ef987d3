import { stateHolder } from './core/StateHolder';

export type MessageBarColour = 'default' | 'red' | 'green';

export interface MessageBar {
  readonly text: string;
  readonly colour: MessageBarColour;
  readonly durationMs: number;
}

export const DEFAULT_BAR_DURATION_MS = 4000;

interface MessageBarState {
  /** The bar on screen now, with an id that changes for each bar shown. */
  readonly current: { readonly bar: MessageBar; readonly id: number } | undefined;
}

/**
 * Bars waiting to be shown, one after another. The queue lives at the root,
 * above every screen, so a bar keeps showing after the screen that raised it
 * is popped; `clear` drops them all when what they report no longer applies.
 */
export class MessageBarQueue extends stateHolder<MessageBarState>({ current: undefined }) {
  private readonly waiting: MessageBar[] = [];
  private shownId = 0;

  readonly show = (
    text: string,
    options: { colour?: MessageBarColour; durationMs?: number } = {},
  ): void => {
    this.waiting.push({
      text,
      colour: options.colour ?? 'default',
      durationMs: options.durationMs ?? DEFAULT_BAR_DURATION_MS,
    });
    if (this.waiting.length === 1) this.showFirst();
  };

  /** Ends the bar `id` (ignored when it is not the current one) and shows the next. */
  dismiss(id: number): void {
    if (id !== this.shownId || this.waiting.length === 0) return;
    this.waiting.shift();
    this.shownId++;
    this.showFirst();
  }

  /** Drops the bar showing and every bar waiting. */
  clear(): void {
    if (this.waiting.length === 0) return;
    this.waiting.length = 0;
    this.shownId++;
    this.showFirst();
  }

  /** Puts the first waiting bar on screen, or none when nothing waits. */
  private showFirst(): void {
    const bar = this.waiting[0];
    this.update({ current: bar && { bar, id: this.shownId } });
  }
}
