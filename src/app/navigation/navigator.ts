import type { ReactNode } from "react";

/** What an entry of the stack is drawn with. */
export interface EntryProps {
  /** False once the entry has been closed; overlays then play their exit and call `exited`. */
  open: boolean;
  /** Closes this entry with a result (undefined for a dismissal). */
  close: (result?: unknown) => void;
  /** Called by an overlay when its exit transition has ended. */
  exited: () => void;
}

export interface StackEntry {
  key: number;
  /** Pages cover the page beneath; overlays (dialogs, sheets) float over it. */
  kind: "page" | "overlay";
  render: (props: EntryProps) => ReactNode;
  open: boolean;
}

interface LiveEntry extends StackEntry {
  settle: (result: unknown) => void;
}

/** The parts of the browser's history and window that the stack uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

export function windowHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, unused) => window.history.pushState(state, unused),
    go: (delta) => window.history.go(delta),
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

const DEPTH_KEY = "tavloDepth";
/** A closed overlay that never reports the end of its exit is dropped after this long. */
const EXIT_FALLBACK_MS = 1000;

function depthOf(state: unknown): number {
  if (state != null && typeof state === "object" && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * The app's one stack of pages, dialogs and sheets above the home page, mirrored in the
 * browser's history: every entry owns one history entry, so the back button (or the
 * Android back gesture) closes the top entry, and the app is left only from the home page.
 */
export class Navigator {
  private live: LiveEntry[] = [];
  /** Overlays closed but still playing their exit transition. */
  private leaving: StackEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  /** How many of our entries the history holds above the home entry. */
  private historyDepth: number;
  /** A `go` of ours whose popstate has not arrived yet. */
  private traversing = false;
  private attached = false;

  constructor(private readonly history: HistoryPort = windowHistory()) {
    this.historyDepth = depthOf(history.state);
  }

  /** Starts following the history; the result stops it. Entries left from a reload are dropped. */
  attach(): () => void {
    if (!this.attached) {
      this.attached = true;
      this.history.addEventListener("popstate", this.onPopState);
      this.reconcile();
    }
    return () => {
      if (!this.attached) return;
      this.attached = false;
      this.history.removeEventListener("popstate", this.onPopState);
    };
  }

  /** Opens a page over the current one; resolves with the result it is closed with. */
  push<T>(page: ReactNode | ((props: EntryProps) => ReactNode)): Promise<T | undefined> {
    return this.add("page", typeof page === "function" ? page : () => page);
  }

  /** Opens a dialog or sheet; `render` draws it with `open` and wires `close`/`exited`. */
  overlay<T>(render: (props: EntryProps) => ReactNode): Promise<T | undefined> {
    return this.add("overlay", render);
  }

  /** Closes the top entry with `result`; false when only the home page is left. */
  pop(result?: unknown): boolean {
    const top = this.live[this.live.length - 1];
    if (top == null) return false;
    this.close(top.key, result);
    return true;
  }

  /** Puts a page in place of the top page, which closes with `result`; the history is unchanged. */
  replace<T>(
    page: ReactNode | ((props: EntryProps) => ReactNode),
    result?: unknown,
  ): Promise<T | undefined> {
    const render = typeof page === "function" ? page : () => page;
    let index = -1;
    for (let i = this.live.length - 1; i >= 0; i--) {
      if (this.live[i]!.kind === "page") {
        index = i;
        break;
      }
    }
    if (index < 0) return this.push(render);
    const old = this.live[index]!;
    return new Promise<T | undefined>((resolve) => {
      const entry: LiveEntry = {
        key: this.nextKey++,
        kind: "page",
        render,
        open: true,
        settle: resolve as (result: unknown) => void,
      };
      this.live = [...this.live.slice(0, index), entry, ...this.live.slice(index + 1)];
      old.settle(result);
      this.changed();
    });
  }

  get canPop(): boolean {
    return this.live.length > 0;
  }

  /** Closes the entry with this key (and nothing else) with `result`. */
  close(key: number, result?: unknown): void {
    const entry = this.live.find((e) => e.key === key);
    if (entry == null) return;
    this.live = this.live.filter((e) => e !== entry);
    this.retire(entry);
    entry.settle(result);
    this.changed();
    this.reconcile();
  }

  /** An overlay's exit transition has ended: it is dropped from the screen. */
  exited(key: number): void {
    if (!this.leaving.some((e) => e.key === key)) return;
    this.leaving = this.leaving.filter((e) => e.key !== key);
    this.changed();
  }

  /** The entries to draw, bottom to top (closing overlays last). */
  readonly entries = (): readonly StackEntry[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private add<T>(kind: StackEntry["kind"], render: (props: EntryProps) => ReactNode) {
    return new Promise<T | undefined>((resolve) => {
      this.live = [
        ...this.live,
        { key: this.nextKey++, kind, render, open: true, settle: resolve as (r: unknown) => void },
      ];
      this.changed();
      this.reconcile();
    });
  }

  /** Keeps a closed overlay on screen, shut, until its exit transition ends. */
  private retire(entry: LiveEntry): void {
    if (entry.kind !== "overlay") return;
    const { key, kind, render } = entry;
    this.leaving = [...this.leaving, { key, kind, render, open: false }];
    setTimeout(() => this.exited(key), EXIT_FALLBACK_MS);
  }

  private changed(): void {
    this.snapshot = [
      ...this.live.map(({ key, kind, render, open }) => ({ key, kind, render, open })),
      ...this.leaving,
    ];
    for (const listener of [...this.listeners]) listener();
  }

  /** Brings the history to one entry per stack entry (pushing, or going back once). */
  private reconcile(): void {
    if (!this.attached || this.traversing) return;
    const want = this.live.length;
    while (this.historyDepth < want) {
      this.historyDepth += 1;
      this.history.pushState({ [DEPTH_KEY]: this.historyDepth }, "");
    }
    if (this.historyDepth > want) {
      this.traversing = true;
      this.history.go(want - this.historyDepth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const ours = this.traversing;
    this.traversing = false;
    this.historyDepth = depthOf(event.state);
    if (!ours) {
      // the user went back: close entries from the top down to the history's depth
      while (this.live.length > this.historyDepth) {
        const top = this.live[this.live.length - 1]!;
        this.live = this.live.slice(0, -1);
        this.retire(top);
        top.settle(undefined);
      }
      this.changed();
    }
    this.reconcile();
  };
}
