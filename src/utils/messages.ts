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
  top: TopMessage | null = null;
  snack: SnackMessage | null = null;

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
    this.top = { id: this.nextId++, text, kind };
    this.changed();
  }

  dismissTop(id: number): void {
    if (this.top?.id !== id) return;
    this.top = null;
    this.changed();
  }

  showSnack(text: string): void {
    this.snack = { id: this.nextId++, text };
    this.changed();
  }

  dismissSnack(id: number): void {
    if (this.snack?.id !== id) return;
    this.snack = null;
    this.changed();
  }
}

export const messageCenter = new MessageCenter();
