// New versions of the app. The service worker keeps the version a page was loaded with until
// the page takes the new one, which it does only at a moment that loses nothing typed (no text
// field holds text); the page then reloads into it.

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

/** Registers the service worker and takes new versions as above. */
export function registerAppWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  navigator.serviceWorker
    .register("/sw.js", { scope: "/" })
    .then(watch)
    .catch(() => undefined);
}
