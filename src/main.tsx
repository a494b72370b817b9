import { startTransition, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { reloadOnMissingChunks } from "./app/missing_chunk";
import { installCrashHooks, reportRenderError } from "./app/crash_hooks";
import type { StartupProblem } from "./app/startup_failure";
import { servicesOf } from "./app/services";
import { TavloApp } from "./app/tavlo_app";
import { ApiConfig } from "./core/session/api_config";
import { ROOT_SCREENS } from "./features/root_screens";
import { browserPrintService } from "./platform/browser_print_service";
import { webLauncher } from "./platform/web_launcher";
import { browserImagePicker } from "./platform/browser_image_picker";
import { ApiClient } from "./core/net/api_client";
import { AppAnalytics, stackOf } from "./core/analytics/app_analytics";
import { LocalDb } from "./core/db/local_db";
import { SessionController } from "./core/session/session";
import { SyncEngine } from "./core/sync/sync_engine";
import { LocalStoragePreferences } from "./platform/local_storage_preferences";
import { sharedConnectivity } from "./platform/browser_connectivity";
import { openBrowserDatabase } from "./platform/sqlite_browser";
import { claimTab } from "./platform/tab_lock";
import { WebSecureStore } from "./platform/web_secure_store";

// The page for an app that cannot start here is rarely needed: it loads only then.
async function showStartupFailure(problem: StartupProblem): Promise<void> {
  const { StartupFailure } = await import("./app/startup_failure");
  createRoot(document.getElementById("root")!).render(<StartupFailure problem={problem} />);
}

// Start-up, each step awaited before the next: analytics (never fails), the stored server
// address, then the three long-lived objects (REST client, sync engine, session), then the root.
// The offline store and the sealed sign-in exist only on secure pages, and in one tab at a time;
// a browser that refuses them, or a second tab, gets a page saying so instead of a blank one.
async function main(): Promise<void> {
  installCrashHooks();
  await AppAnalytics.init();
  if (!window.isSecureContext) {
    await showStartupFailure("insecure");
    return;
  }
  try {
    // A second tab is refused before it touches the offline store or the sign-in.
    if (!(await claimTab())) {
      await showStartupFailure("another-tab");
      return;
    }
    reloadOnMissingChunks();
    await startApp();
  } catch (error) {
    AppAnalytics.recordError(error, stackOf(error), { fatal: true, reason: "startup" });
    await showStartupFailure("storage");
  }
}

async function startApp(): Promise<void> {
  const prefs = new LocalStoragePreferences();
  const config = new ApiConfig(prefs);
  await config.load();
  ApiConfig.install(config);

  // The one offline store; it opens its file on first use.
  LocalDb.install(new LocalDb(() => openBrowserDatabase()));
  const secureStore = new WebSecureStore();
  const api = new ApiClient({
    baseUrl: config.baseUrl,
    secureStore,
    cache: LocalDb.instance,
    defaultBaseUrl: config.defaultBaseUrl,
  });
  config.bind(api);
  const connectivity = sharedConnectivity();
  const sync = new SyncEngine(api, { connectivity });
  const session = new SessionController(api, sync, { prefs, secureStore });
  const services = servicesOf(session, {
    config,
    launcher: webLauncher,
    connectivity,
    print: browserPrintService,
    imagePicker: browserImagePicker,
  });

  const root = createRoot(document.getElementById("root")!, {
    onCaughtError: reportRenderError,
    onUncaughtError: reportRenderError,
  });
  // built in slices between frames: the splash index.html painted stays up and keeps turning
  startTransition(() =>
    root.render(
      <StrictMode>
        <TavloApp services={services} screens={ROOT_SCREENS} />
      </StrictMode>,
    ),
  );
}

void main();
