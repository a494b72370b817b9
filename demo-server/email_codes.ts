// The six-digit codes that confirm a user's e-mail address: one live code per user, a pause
// between sends, an expiry and a limit on wrong guesses.

import { randomInt, timingSafeEqual } from "node:crypto";

/** The least time between two codes for one user. */
export const RESEND_PAUSE_MS = 60_000;
/** How long a code stays good. */
export const CODE_LIFETIME_MS = 15 * 60_000;
/** Wrong guesses allowed for one code; the next one throws the code away. */
export const MAX_WRONG_GUESSES = 5;

interface LiveCode {
  code: string;
  sentAt: number;
  wrongGuesses: number;
}

export type SendOutcome = { sent: true; code: string } | { sent: false; waitSeconds: number };

export type CheckOutcome = "verified" | "wrong" | "expired" | "locked";

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class EmailCodes {
  private readonly live = new Map<number, LiveCode>();
  /** When each user's last code went out; kept after the code is used up. */
  private readonly lastSent = new Map<number, number>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** A fresh code for the user, unless the last one went out less than the pause ago. */
  send(userId: number): SendOutcome {
    const now = this.clock();
    const last = this.lastSent.get(userId);
    if (last != null && now - last < RESEND_PAUSE_MS) {
      return { sent: false, waitSeconds: Math.ceil((last + RESEND_PAUSE_MS - now) / 1000) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.live.set(userId, { code, sentAt: now, wrongGuesses: 0 });
    this.lastSent.set(userId, now);
    return { sent: true, code };
  }

  /** Checks a guess; a right one, and the last wrong one allowed, use the code up. */
  check(userId: number, guess: string): CheckOutcome {
    const live = this.live.get(userId);
    if (live == null) return "expired";
    if (this.clock() - live.sentAt > CODE_LIFETIME_MS) {
      this.live.delete(userId);
      return "expired";
    }
    if (sameCode(live.code, guess)) {
      this.live.delete(userId);
      return "verified";
    }
    live.wrongGuesses += 1;
    if (live.wrongGuesses >= MAX_WRONG_GUESSES) {
      this.live.delete(userId);
      return "locked";
    }
    return "wrong";
  }

  /** For tests: the code the user's last e-mail carried, while it is still live. */
  liveCode(userId: number): string | undefined {
    return this.live.get(userId)?.code;
  }
}
