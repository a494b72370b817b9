// The app's services around a test's session: the session's client, engine and store, a server
// address bound to that client, the browser launcher (tests watch window.open), the given
// connectivity and the browser's print service unless a test gives its own.
import { servicesOf, type Services } from "../src/app/services";
import type { ConnectivityMonitor } from "../src/core/ports/connectivity";
import type { PrintService } from "../src/core/print/print_service";
import { ApiConfig } from "../src/core/session/api_config";
import type { SessionController } from "../src/core/session/session";
import { MemoryConnectivity } from "../src/platform/memory_connectivity";
import { MemoryPreferences } from "../src/platform/memory_preferences";
import { browserPrintService } from "../src/platform/browser_print_service";
import { webLauncher } from "../src/platform/web_launcher";

export function testServices(
  session: SessionController,
  connectivity: ConnectivityMonitor = new MemoryConnectivity(),
  print: PrintService = browserPrintService,
): Services {
  const config = new ApiConfig(new MemoryPreferences());
  config.baseUrl = session.api.baseUrl;
  config.bind(session.api);
  return servicesOf(session, { config, launcher: webLauncher, connectivity, print });
}
