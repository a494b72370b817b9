import type { Navigator } from "../../app/navigation/navigator";
import { openExternalUrl } from "../../platform/external_launcher";
import { naapDetailPage } from "../naap/open_naap_detail";
import { WebCamera } from "../../platform/web_camera";
import { ZxingQrDecoder } from "../../platform/zxing_qr_decoder";
import { OrderStandInPage } from "./order_stand_in_page";
import { QrScanScreen } from "./qr_scan_screen";
import type { ScanSession } from "./scan_session";

/** Opens the QR scanner; it closes itself, or gives way to the page of what it read. */
export function openQrScan(navigator: Navigator, session: ScanSession): Promise<unknown> {
  return navigator.push(
    <QrScanScreen
      session={session}
      camera={new WebCamera()}
      decoder={new ZxingQrDecoder()}
      openLink={openExternalUrl}
      orderPage={(id) => <OrderStandInPage session={session} id={id} />}
      naapPage={(id) => naapDetailPage(session, id)}
    />,
  );
}
