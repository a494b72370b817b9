import type { Navigator } from "../../app/navigation/navigator";
import { useServices } from "../../app/services";
import { WebCamera } from "../../platform/web_camera";
import { WorkerQrDecoder } from "../../platform/worker_qr_decoder";
import { QrScanScreen } from "./qr_scan_screen";
import type { ScanLinks } from "./scan_links";

/** The one QR reader of the app, its worker started on the first scan. */
const decoder = new WorkerQrDecoder();

function ScannerPage({ links }: { links: ScanLinks }) {
  const { session } = useServices();
  return (
    <QrScanScreen
      camera={new WebCamera()}
      decoder={decoder}
      orderPage={async (id) => links.orderDetailPage(id)}
      naapPage={(id) => links.naapDetailPage(session, id)}
    />
  );
}

/** Opens the QR scanner; it closes itself, or gives way to the page of what it read. */
export function openQrScan(navigator: Navigator, links: ScanLinks): Promise<unknown> {
  return navigator.push(<ScannerPage links={links} />);
}
