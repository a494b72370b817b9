// The app's services around a test's session: the session's client, engine and store, a server
// address bound to that client, the browser launcher (tests watch window.open), the given
// connectivity, the browser's print service and an image picker that picks nothing, unless a
// test gives its own.
import { servicesOf, type Services } from "../src/app/services";
import type { ConnectivityMonitor } from "../src/core/ports/connectivity";
import type { ImagePicker } from "../src/core/ports/image_picker";
import type { PrintService } from "../src/core/print/print_service";
import { ApiConfig } from "../src/core/session/api_config";
import type { SessionController } from "../src/core/session/session";
import { MemoryConnectivity } from "../src/platform/memory_connectivity";
import { MemoryImagePicker } from "../src/platform/memory_image_picker";
import { MemoryPreferences } from "../src/platform/memory_preferences";
import { browserPrintService } from "../src/platform/browser_print_service";
import { webLauncher } from "../src/platform/web_launcher";

export function testServices(
  session: SessionController,
  connectivity: ConnectivityMonitor = new MemoryConnectivity(),
  print: PrintService = browserPrintService,
  imagePicker: ImagePicker = new MemoryImagePicker(),
): Services {
  const config = new ApiConfig(new MemoryPreferences());
  config.baseUrl = session.api.baseUrl;
  config.bind(session.api);
  return servicesOf(session, { config, launcher: webLauncher, connectivity, print, imagePicker });
}
