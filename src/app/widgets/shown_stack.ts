// A value that several elements on screen ask for at once (the status bar's colour, the room the
// message bars leave at the bottom): of the askers still shown, the one that came last wins, so a
// page pushed over another keeps its value even when the one beneath changes its own.
import { useEffect, useRef } from "react";

interface Ask<T> {
  value: T;
}

export class ShownStack<T> {
  /** In the order the askers came, latest last. */
  private readonly asks: Ask<T>[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fallback: T) {}

  /** The value of the latest asker still shown, else the fallback. */
  readonly top = (): T => this.asks.at(-1)?.value ?? this.fallback;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(ask: Ask<T>): () => void {
    this.asks.push(ask);
    this.notify();
    return () => {
      this.asks.splice(this.asks.indexOf(ask), 1);
      this.notify();
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Asks `stack` for `value` while the calling element is shown and `asking` holds, keeping its
 * place on a change of value; an ask taken back and made again comes last.
 */
export function useShownValue<T>(stack: ShownStack<T>, value: T, asking = true): void {
  const ask = useRef<Ask<T>>({ value });
  useEffect(() => (asking ? stack.add(ask.current) : undefined), [stack, asking]);
  useEffect(() => {
    ask.current.value = value;
    stack.notify();
  }, [stack, value]);
}
