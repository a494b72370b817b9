// What the scanner page does with a code: one code at a time, sent to the server and followed by
// its answer, or read on the phone when the server cannot be reached.
import type { Texts } from "../../app/areas/area";
import { ApiException } from "../../core/net/api_exception";
import type { Json } from "../../core/records/json";
import {
  localScanTarget,
  readScanResult,
  type ScanResult,
} from "../../core/domain/scan/scan_result";

/** The camera scanner as the page drives it. */
export interface ScanCamera {
  /** Pauses the reading; resolves once no frame is being read. */
  stop(): Promise<void>;
  /** Starts reading again, without waiting for the camera. */
  start(): void;
}

/** Everything the scanner reaches outside itself. */
export interface QrScanDeps {
  resolveScan(text: string): Promise<Json>;
  hasModule(key: string): boolean;
  t: Texts;
  /** Logs the "qr_scan" event. */
  logScan(): void;
  /** Opens an http or https link in the browser; false (and nothing opened) for any other. */
  openLink(url: string): boolean;
  /** Puts the order's detail in place of the scanner page. */
  openOrder(id: number): void;
  /** Puts the measurement's detail in place of the scanner page. */
  openNaap(id: number): void;
  /** Closes the scanner page. */
  close(): void;
  /** Shows the plain message bar. */
  snack(message: string): void;
  /** Whether the scanner page is still shown. */
  isShown(): boolean;
  camera: ScanCamera;
}

export const UNRECOGNIZED_QR: [string, string] = ["Unrecognized QR", "نامعلوم QR"];
export const OFFLINE_QR: [string, string] = [
  "Could not resolve QR offline",
  "آف لائن QR نہیں سمجھا گیا",
];
export const KARYGAR_QR: [string, string] = ["Open assignments from Desk", "ڈیسک سے تفویض کھولیں"];

export class QrScanModel {
  /** From the moment a code is taken until a failure releases it. */
  private handled = false;
  /** While a taken code is being resolved (the page shows a spinner). */
  private busy = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: QrScanDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isBusy = (): boolean => this.busy;

  /** The codes of one detection; only the first counts. */
  async onDetect(codes: readonly string[]): Promise<void> {
    if (this.handled || this.busy) return;
    const text = codes[0]?.trim() ?? "";
    if (text === "") return;
    this.setTaken(true);
    await this.deps.camera.stop();
    await this.resolve(text);
  }

  private async resolve(text: string): Promise<void> {
    let reply: Json;
    try {
      reply = await this.deps.resolveScan(text);
    } catch (error) {
      if (error instanceof ApiException && !error.offline) this.fail(error.message);
      else this.localFallback(text);
      return;
    }
    this.deps.logScan();
    if (!this.deps.isShown()) return;
    try {
      this.openResult(readScanResult(reply));
    } catch {
      this.localFallback(text);
    }
  }

  private openResult(result: ScanResult): void {
    const { deps } = this;
    switch (result.type) {
      case "order":
        if (result.id == null) this.fail(deps.t(...UNRECOGNIZED_QR));
        else deps.openOrder(result.id);
        return;
      case "public_naap":
        if (result.id != null && deps.hasModule("measurements")) deps.openNaap(result.id);
        else this.openUrl(result.url);
        return;
      case "public_order":
      case "url":
        this.openUrl(result.url);
        return;
      case "karygar_orders":
        deps.snack(deps.t(...KARYGAR_QR));
        deps.close();
        return;
      default:
        this.fail(deps.t(...UNRECOGNIZED_QR));
    }
  }

  /** Opens the server's link when it is a web link; anything else counts as unrecognized. */
  private openUrl(url: string): void {
    if (url !== "" && this.deps.openLink(url)) this.deps.close();
    else this.fail(this.deps.t(...UNRECOGNIZED_QR));
  }

  private localFallback(text: string): void {
    const { deps } = this;
    const target = localScanTarget(text);
    if (target.kind === "order") {
      if (deps.isShown()) deps.openOrder(target.id);
    } else if (target.kind === "link") {
      deps.openLink(target.url);
      if (deps.isShown()) deps.close();
    } else {
      this.fail(deps.t(...OFFLINE_QR));
    }
  }

  private fail(message: string): void {
    if (!this.deps.isShown()) return;
    this.deps.snack(message);
    this.setTaken(false);
    this.deps.camera.start();
  }

  private setTaken(taken: boolean): void {
    this.handled = taken;
    this.busy = taken;
    for (const listener of [...this.listeners]) listener();
  }
}
