// The app's services around a test's session: the session's client, engine and store, a server
// address bound to that client, a launcher that records and the given connectivity.
import { servicesOf, type Services } from "../src/app/services";
import type { ConnectivityMonitor } from "../src/core/ports/connectivity";
import { ApiConfig } from "../src/core/session/api_config";
import type { SessionController } from "../src/core/session/session";
import { MemoryConnectivity } from "../src/platform/memory_connectivity";
import { MemoryLauncher } from "../src/platform/memory_launcher";
import { MemoryPreferences } from "../src/platform/memory_preferences";

export function testServices(
  session: SessionController,
  connectivity: ConnectivityMonitor = new MemoryConnectivity(),
): Services {
  const config = new ApiConfig(new MemoryPreferences());
  config.baseUrl = session.api.baseUrl;
  config.bind(session.api);
  return servicesOf(session, { config, launcher: new MemoryLauncher(), connectivity });
}
