// The QR scanner area: what other screens open.
export { openQrScan } from "./open_qr_scan";
