export interface SnackMessage {
  id: number;
  message: string;
  background: string;
  /** The bar of `showTavloSnack` (bold, rounder, clearing the others); else the plain bar. */
  floating: boolean;
}

/** The page's message area: one bar shown, later ones queued behind it. */
export class SnackCenter {
  private queue: SnackMessage[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Queues a bar behind the one shown. */
  enqueue(message: Omit<SnackMessage, "id">): void {
    this.queue = [...this.queue, { ...message, id: this.nextId++ }];
    this.notify();
  }

  /** Removes the bar shown and every queued one, then shows this one. */
  replaceAll(message: Omit<SnackMessage, "id">): void {
    this.queue = [{ ...message, id: this.nextId++ }];
    this.notify();
  }

  /** Takes the bar away (when it times out or is swiped); the next one in the queue shows. */
  dismiss(id: number): void {
    if (!this.queue.some((m) => m.id === id)) return;
    this.queue = this.queue.filter((m) => m.id !== id);
    this.notify();
  }

  readonly current = (): SnackMessage | null => this.queue[0] ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one message area, shown by `TavloSnackHost`. */
export const snackCenter = new SnackCenter();
