/** The kinds of the top message card. */
export const MessageKind = { error: 0, success: 1, info: 2 } as const;
export type MessageKindValue = (typeof MessageKind)[keyof typeof MessageKind];

export interface TopMessage {
  id: number;
  text: string;
  kind: MessageKindValue;
}

export interface SnackMessage {
  id: number;
  text: string;
}

/**
 * Messages live above every route, so a message shown by a screen that has just
 * closed stays visible over the screen below.
 */
class MessageCenter {
  private nextId = 1;
  private listeners = new Set<() => void>();
  private shownTop: TopMessage | null = null;
  private shownSnack: SnackMessage | null = null;

  get top(): TopMessage | null {
    return this.shownTop;
  }

  get snack(): SnackMessage | null {
    return this.shownSnack;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A new card replaces one that is still shown. Unknown kinds show nothing. */
  showTop(text: string, kind: number): void {
    if (kind !== 0 && kind !== 1 && kind !== 2) return;
    this.shownTop = { id: this.nextId++, text, kind };
    this.changed();
  }

  dismissTop(id: number): void {
    if (this.shownTop?.id !== id) return;
    this.shownTop = null;
    this.changed();
  }

  showSnack(text: string): void {
    this.shownSnack = { id: this.nextId++, text };
    this.changed();
  }

  /** Hides the snack bar: the one with this id only, or whichever is shown. */
  dismissSnack(id?: number): void {
    if (this.shownSnack === null || (id !== undefined && this.shownSnack.id !== id)) return;
    this.shownSnack = null;
    this.changed();
  }

  /** No message shown; for tests. */
  reset(): void {
    this.shownTop = null;
    this.shownSnack = null;
    this.changed();
  }
}

export const messageCenter = new MessageCenter();
