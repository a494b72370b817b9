// One tab of the app at a time. The open tab holds a Web Lock for its whole life and answers on
// a broadcast channel; a new tab that finds the lock taken asks whether its holder is still
// there. A live tab answers at once, and the new tab is refused without touching the offline
// store or the sign-in. No answer means the holder is a page going away (this tab's own reload):
// the new tab then waits for the lock to be let go.

const LOCK_NAME = "tavlo-tab";
const CHANNEL_NAME = "tavlo-tab";
/** How long a holder has to answer before it counts as a page going away. */
export const ANSWER_MS = 400;
/** How long a page going away may keep the lock. */
export const RELEASE_MS = 10_000;

type Message = { kind: "ping" } | { kind: "here" };

export interface TabLockPlatform {
  locks: Pick<LockManager, "request"> | undefined;
  openChannel: (
    name: string,
  ) => Pick<BroadcastChannel, "postMessage" | "addEventListener" | "close">;
}

function browserPlatform(): TabLockPlatform {
  return {
    locks: typeof navigator !== "undefined" ? navigator.locks : undefined,
    openChannel: (name) => new BroadcastChannel(name),
  };
}

/** Takes the lock: resolves true once held (kept until the page goes), false when not free. */
function takeLock(locks: TabLockPlatform["locks"] & object, wait: boolean): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const options: LockOptions = wait
      ? { signal: AbortSignal.timeout(RELEASE_MS) }
      : { ifAvailable: true };
    locks
      .request(LOCK_NAME, options, (lock) => {
        resolve(lock != null);
        return lock != null ? new Promise<never>(() => undefined) : undefined;
      })
      .catch((error: unknown) => {
        if ((error as Error | undefined)?.name === "TimeoutError") resolve(false);
        else reject(error);
      });
  });
}

/** Whether a live tab of the app answers within `ANSWER_MS`. */
function liveTabAnswers(channel: ReturnType<TabLockPlatform["openChannel"]>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ANSWER_MS);
    channel.addEventListener("message", (event) => {
      if ((event as MessageEvent<Message>).data?.kind !== "here") return;
      clearTimeout(timer);
      resolve(true);
    });
    channel.postMessage({ kind: "ping" } satisfies Message);
  });
}

/**
 * Makes this tab the app's one tab. Resolves true when it is (it then answers later tabs), false
 * when another tab of the app is open. A browser without Web Locks lets every tab in; the
 * offline store keeps its own lock.
 */
export async function claimTab(platform: TabLockPlatform = browserPlatform()): Promise<boolean> {
  const { locks } = platform;
  if (locks == null) return true;
  let held = await takeLock(locks, false);
  if (!held) {
    const asking = platform.openChannel(CHANNEL_NAME);
    const live = await liveTabAnswers(asking);
    asking.close();
    if (live) return false;
    held = await takeLock(locks, true);
    if (!held) return false;
  }
  const answering = platform.openChannel(CHANNEL_NAME);
  answering.addEventListener("message", (event) => {
    if ((event as MessageEvent<Message>).data?.kind === "ping") {
      answering.postMessage({ kind: "here" } satisfies Message);
    }
  });
  return true;
}
