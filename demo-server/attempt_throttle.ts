// Guessable requests (passwords, reset links) slowed per account and per client address, in a way
// no one elsewhere can turn against the account's owner.
//
// Each key has a few free failures; every failure past them holds the key for a while, twice as
// long each time up to a cap, and a quiet spell forgets them. While a key is held its attempts are
// answered "wait" without being tried, so a guess held back tells nothing. A client's own failures
// hold every attempt it makes. An account's failures hold only clients that have never signed in
// to it: wrong passwords sent from elsewhere slow the guessers, and the owner's own phone signs in
// as always with the right password.

import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import type { DemoUser } from "./shop";

export interface ThrottleRule {
  /** Failures a key may have before it is held. */
  free: number;
  /** The hold after the first failure past the free ones; each further one doubles it. */
  firstHoldMs: number;
  /** The longest hold. */
  maxHoldMs: number;
}

export interface ThrottleRules {
  account: ThrottleRule;
  client: ThrottleRule;
}

/** After this long without a failure, a key's failures are forgotten. */
export const FORGET_AFTER_MS = 15 * 60_000;

/** Sign-ins and current passwords: a few typos are free, a shop's phones share one address. */
export const PASSWORD_RULES: ThrottleRules = {
  account: { free: 5, firstHoldMs: 2_000, maxHoldMs: 60_000 },
  client: { free: 20, firstHoldMs: 2_000, maxHoldMs: 15 * 60_000 },
};

/** Reset links: every request counts, since each one sends mail. */
export const RESET_RULES: ThrottleRules = {
  account: { free: 3, firstHoldMs: 60_000, maxHoldMs: 15 * 60_000 },
  client: { free: 10, firstHoldMs: 60_000, maxHoldMs: 60 * 60_000 },
};

interface Failures {
  count: number;
  last: number;
  heldUntil: number;
}

class HeldKeys {
  private readonly keys = new Map<string, Failures>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly clock: () => number,
  ) {}

  private current(key: string): Failures | undefined {
    const entry = this.keys.get(key);
    if (entry != null && this.clock() - entry.last > FORGET_AFTER_MS) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }

  /** The milliseconds the key must still wait; 0 when it may try. */
  waitMs(key: string): number {
    return Math.max(0, (this.current(key)?.heldUntil ?? 0) - this.clock());
  }

  failed(key: string): void {
    const now = this.clock();
    const entry = this.current(key) ?? { count: 0, last: now, heldUntil: 0 };
    entry.count += 1;
    entry.last = now;
    const past = entry.count - this.rule.free;
    if (past > 0) {
      const hold = Math.min(this.rule.firstHoldMs * 2 ** (past - 1), this.rule.maxHoldMs);
      entry.heldUntil = now + hold;
    }
    this.keys.set(key, entry);
  }
}

export class AttemptThrottle {
  private readonly accounts: HeldKeys;
  private readonly clients: HeldKeys;
  /** "account client" of every client that has signed in to the account. */
  private readonly known = new Set<string>();

  constructor(rules: ThrottleRules, clock: () => number = Date.now) {
    this.accounts = new HeldKeys(rules.account, clock);
    this.clients = new HeldKeys(rules.client, clock);
  }

  /** The whole seconds the client must wait before it tries the account; 0 when it may try. */
  waitSeconds(account: string, client: string): number {
    const own = this.clients.waitMs(client);
    const held = this.known.has(`${account} ${client}`) ? 0 : this.accounts.waitMs(account);
    return Math.ceil(Math.max(own, held) / 1000);
  }

  /** Counts a failure (a wrong password, a reset link sent) against the account and the client. */
  failed(account: string, client: string): void {
    this.accounts.failed(account);
    this.clients.failed(client);
  }

  /**
   * The right password: the client is known to the account from now on. Failures stay until a
   * quiet spell forgets them, so that neither the owner signing in meanwhile nor a guesser
   * signing in to an account of its own wipes a run of guesses.
   */
  succeeded(account: string, client: string): void {
    this.known.add(`${account} ${client}`);
  }
}

/**
 * The key of the account an attempt is at: the user's, so that a changed e-mail address keeps
 * its failures; an address of no account counts by itself, exactly as one of an account would.
 */
export function accountKey(user: DemoUser | undefined, email: string): string {
  return user == null ? `email:${email.trim().toLowerCase()}` : `user:${user.id}`;
}

/** The address the request came from, as the socket has it. */
export function clientAddress(c: { env?: HttpBindings }): string {
  return c.env?.incoming?.socket.remoteAddress ?? "unknown";
}

/** The 429 of a held attempt: its message under `field`, and the seconds to wait. */
export function heldReply(c: Context, seconds: number, message: string, field: string): Response {
  c.header("Retry-After", String(seconds));
  return c.json({ message, errors: { [field]: [message] } }, 429);
}
