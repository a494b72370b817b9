// New versions of the app. The service worker keeps the version a page was loaded with until
// the page takes the new one, which it does only at a moment that loses nothing typed (no text
// field holds text); the page then reloads into it. A page whose lazy chunk is gone anyway (a
// deploy reached it without the service worker, or its cache was cleared) reloads once into the
// new version instead of failing the screen.

const RELOADED_KEY = "tavlo_reloaded_for_update_at";
/** A second chunk failure this soon after such a reload is a real failure, not a deploy. */
const RELOAD_GUARD_MS = 30_000;
/** How often a waiting update looks again for a moment to be taken. */
const RETRY_MS = 2_000;
/** How often the server is asked for a new version while the app is open. */
const CHECK_MS = 60 * 60 * 1000;

/** Whether any text field of the page holds text (typed, or being edited). */
export function somethingTyped(root: ParentNode = document): boolean {
  const fields = root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea");
  for (const field of fields) {
    if (field instanceof HTMLInputElement && !TEXT_INPUTS.has(field.type)) continue;
    if (field.value.trim() !== "") return true;
  }
  return false;
}

const TEXT_INPUTS = new Set(["text", "search", "email", "tel", "url", "password", "number"]);

/** Reloads once for a lazy chunk that cannot be fetched; true when it did. */
export function reloadForMissingChunk(
  storage: Storage = sessionStorage,
  reload: () => void = () => window.location.reload(),
  now: number = Date.now(),
): boolean {
  const last = Number(storage.getItem(RELOADED_KEY) ?? "0");
  if (now - last < RELOAD_GUARD_MS) return false;
  storage.setItem(RELOADED_KEY, String(now));
  reload();
  return true;
}

function takeWhenSafe(registration: ServiceWorkerRegistration): void {
  const attempt = () => {
    const waiting = registration.waiting;
    if (waiting == null) return;
    if (somethingTyped()) {
      setTimeout(attempt, RETRY_MS);
      return;
    }
    navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: "SKIP_WAITING" });
  };
  attempt();
}

function watch(registration: ServiceWorkerRegistration): void {
  // an update installed before this page opened
  if (registration.waiting != null && navigator.serviceWorker.controller != null) {
    takeWhenSafe(registration);
  }
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      // the first install has no older version to replace
      if (installing.state === "installed" && navigator.serviceWorker.controller != null) {
        takeWhenSafe(registration);
      }
    });
  });
  const check = () => void registration.update().catch(() => undefined);
  setInterval(check, CHECK_MS);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") check();
  });
}

/** Registers the service worker once the page has loaded, and takes new versions as above. */
export function installAppUpdates(): void {
  window.addEventListener("vite:preloadError", (event) => {
    if (reloadForMissingChunk()) event.preventDefault();
  });
  if (!("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register("/sw.js", { scope: "/" })
      .then(watch)
      .catch(() => undefined);
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
