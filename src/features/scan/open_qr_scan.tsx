import type { Navigator } from "../../app/navigation/navigator";
import { openExternalUrl } from "../../platform/external_launcher";
import { naapDetailPage } from "../naap/open_naap_detail";
import { WebCamera } from "../../platform/web_camera";
import { WorkerQrDecoder } from "../../platform/worker_qr_decoder";
import { OrderStandInPage } from "./order_stand_in_page";
import { QrScanScreen } from "./qr_scan_screen";
import type { ScanSession } from "./scan_session";

/** The one QR reader of the app, its worker started on the first scan. */
const decoder = new WorkerQrDecoder();

/** Opens the QR scanner; it closes itself, or gives way to the page of what it read. */
export function openQrScan(navigator: Navigator, session: ScanSession): Promise<unknown> {
  return navigator.push(
    <QrScanScreen
      session={session}
      camera={new WebCamera()}
      decoder={decoder}
      openLink={openExternalUrl}
      orderPage={(id) => <OrderStandInPage session={session} id={id} />}
      naapPage={(id) => naapDetailPage(session, id)}
    />,
  );
}
