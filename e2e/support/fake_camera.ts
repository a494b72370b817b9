// A Chromium whose camera films a printed tag: a fake capture device playing a one-frame video,
// written for the test, of a tag holding the QR code of the given text. Camera permission is
// given per profile (`permissions: ["camera"]`), so a profile without it sees a refusal.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../../test/chromium";
import { tagFrame, y4mOf } from "../../test/qr_tag_frame";

export interface CameraBrowser {
  browser: Browser;
  close(): Promise<void>;
}

export async function launchWithTagCamera(qrText: string): Promise<CameraBrowser> {
  const dir = mkdtempSync(join(tmpdir(), "tavlo-camera-"));
  const video = join(dir, "tag.y4m");
  writeFileSync(video, y4mOf(tagFrame(qrText, { width: 640, height: 480, qrPixels: 220 })));
  const browser = await launchChromium([
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  return {
    browser,
    async close() {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
