// A page whose lazy chunk is gone (a deploy reached it without the service worker, or its cache
// was cleared) reloads once into the new version instead of failing the screen.

const RELOADED_KEY = "tavlo_reloaded_for_update_at";
/** A second chunk failure this soon after such a reload is a real failure, not a deploy. */
const RELOAD_GUARD_MS = 30_000;

/**
 * Reloads once for a lazy chunk that cannot be fetched; true when it did. Not without a
 * connection: the chunk is then not gone but out of reach, and a reload would lose the page.
 */
export function reloadForMissingChunk(
  storage: Storage = sessionStorage,
  reload: () => void = () => window.location.reload(),
  now: number = Date.now(),
  online: boolean = navigator.onLine,
): boolean {
  if (!online) return false;
  const last = Number(storage.getItem(RELOADED_KEY) ?? "0");
  if (now - last < RELOAD_GUARD_MS) return false;
  storage.setItem(RELOADED_KEY, String(now));
  reload();
  return true;
}

/** Reloads once when a lazy chunk cannot be fetched. */
export function reloadOnMissingChunks(): void {
  window.addEventListener("vite:preloadError", (event) => {
    if (reloadForMissingChunk()) event.preventDefault();
  });
}
