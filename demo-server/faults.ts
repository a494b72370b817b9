// Faults injected per API path, for tests only: a delay, a canned reply (an HTML error page, a
// body that is not JSON), or a dropped connection. Off unless the server is started with them.

import type { Hono, MiddlewareHandler } from "hono";
import type { DemoEnv } from "./auth";
import { routePath } from "./auth";

export type Fault =
  /** Wait, then answer as usual; with `after`, handle the request first and hold its reply. */
  | { kind: "delay"; ms: number; after?: boolean }
  /** Answer with this status, content type and body instead. */
  | { kind: "reply"; status: number; contentType: string; body: string }
  /** Close the connection without an answer; with `after`, once the request has been handled. */
  | { kind: "drop"; after?: boolean };

export interface FaultRule {
  /** A path below /api/v1 without its query, e.g. "/customers". */
  path: string;
  /** Only this method; every method when missing. */
  method?: string;
  /** Only the next n requests; every request when missing. */
  times?: number;
  fault: Fault;
}

/** Canned replies for `{ kind: "reply" }` faults. */
export const faultReply = {
  html(status: number, title = `${status} Service Unavailable`): Fault {
    const body = `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
    return { kind: "reply", status, contentType: "text/html; charset=utf-8", body };
  },
  json(status: number, value: unknown, contentType = "application/json"): Fault {
    return { kind: "reply", status, contentType, body: JSON.stringify(value) };
  },
  text(status: number, body: string, contentType = "text/plain; charset=utf-8"): Fault {
    return { kind: "reply", status, contentType, body };
  },
};

export class FaultInjector {
  private rules: FaultRule[] = [];
  private readonly waiting = new Set<() => void>();

  /** Adds a rule; the latest matching rule wins. */
  set(rule: FaultRule): void {
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  /** Removes the rules of a path, or every rule. */
  clear(path?: string): void {
    this.rules = path == null ? [] : this.rules.filter((rule) => rule.path !== path);
  }

  /** How many requests a delay holds right now. */
  get delayedCount(): number {
    return this.waiting.size;
  }

  /** Ends every delay at once (the delayed requests then answer). */
  releaseDelays(): void {
    for (const release of [...this.waiting]) release();
  }

  private take(method: string, path: string): Fault | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (rule.path !== path || (rule.method != null && rule.method !== method)) continue;
      if (rule.times != null) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return rule.fault;
    }
    return undefined;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      timer.unref();
      this.waiting.add(release);
    });
  }

  middleware(): MiddlewareHandler<DemoEnv> {
    return async (c, next) => {
      if (c.req.method === "OPTIONS") return next();
      const fault = this.take(c.req.method, routePath(c));
      if (fault == null) return next();
      switch (fault.kind) {
        case "delay":
          if (fault.after) {
            await next();
            await this.delay(fault.ms);
            return;
          }
          await this.delay(fault.ms);
          return next();
        case "reply":
          return new Response(fault.body === "" ? null : fault.body, {
            status: fault.status,
            headers: { "Content-Type": fault.contentType },
          });
        case "drop":
          if (fault.after) await next();
          c.env.incoming.socket.destroy();
          return new Response(null);
      }
    };
  }

  /** The control endpoint: POST a FaultRule to add it, DELETE to clear every rule. */
  registerControl(app: Hono<DemoEnv>, path = "/__faults"): void {
    app.post(path, async (c) => {
      const rule = (await c.req.json().catch(() => null)) as FaultRule | null;
      if (rule == null || typeof rule.path !== "string" || !isFault(rule.fault)) {
        return c.json({ message: "A rule needs a path and a fault." }, 422);
      }
      this.set(rule);
      return c.json({ message: "Fault set." });
    });
    app.delete(path, (c) => {
      this.clear();
      this.releaseDelays();
      return c.json({ message: "Faults cleared." });
    });
  }
}

function isFault(value: unknown): value is Fault {
  if (typeof value !== "object" || value === null) return false;
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case "delay":
      return typeof fault.ms === "number";
    case "reply":
      return (
        typeof fault.status === "number" &&
        typeof fault.contentType === "string" &&
        typeof fault.body === "string"
      );
    case "drop":
      return true;
    default:
      return false;
  }
}
