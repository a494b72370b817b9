// Sign-in attempts slowed per e-mail address: after a run of wrong passwords the address is
// refused for a while, whoever is trying, so that passwords cannot be guessed at speed.

/** Wrong sign-ins for one address within the window that lock it. */
export const MAX_LOGIN_FAILURES = 5;
/** The window in which failures are counted, and how long a lock lasts. */
export const LOGIN_WINDOW_MS = 60_000;

interface Failures {
  count: number;
  since: number;
  lockedUntil: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly clock: () => number = Date.now) {}

  private key(email: string): string {
    return email.trim().toLowerCase();
  }

  /** The seconds the address must still wait, or 0 when it may try. */
  waitSeconds(email: string): number {
    const entry = this.failures.get(this.key(email));
    const left = entry == null ? 0 : entry.lockedUntil - this.clock();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** Counts a wrong sign-in; the last one of a run locks the address. */
  failed(email: string): void {
    const key = this.key(email);
    const now = this.clock();
    const entry = this.failures.get(key);
    const current =
      entry == null || now - entry.since > LOGIN_WINDOW_MS
        ? { count: 0, since: now, lockedUntil: 0 }
        : entry;
    current.count += 1;
    if (current.count >= MAX_LOGIN_FAILURES) {
      current.lockedUntil = now + LOGIN_WINDOW_MS;
      current.count = 0;
      current.since = now;
    }
    this.failures.set(key, current);
  }

  /** A good sign-in forgets the address's failures. */
  succeeded(email: string): void {
    this.failures.delete(this.key(email));
  }
}
