/*
 * Joins the camera, the decoder and the scan model into one page. The scanner passes decoded codes
 * to the model, and the model answers through callbacks that stop or restart the camera, open a
 * page or a link, show a message or close. Both objects are made once and publish their state,
 * which the page reads to draw the failure panel and the spinner over the video. The video element
 * must be in place before the camera starts, so starting is left to an effect, whose cleanup
 * releases the camera.
 */
import NoPhotographyRounded from "@mui/icons-material/NoPhotographyRounded";
import { Box, CircularProgress, Typography } from "@mui/material";
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useNavigator, useRoute } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { useShown } from "../../app/use_shown";
import { EmptyState } from "../../app/widgets/empty_state";
import { PageBar } from "../../app/widgets/page_bar";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import type { Camera } from "../../core/ports/camera";
import type { QrDecoder } from "../../core/ports/qr_decoder";
import { cameraFailureTexts } from "./camera_failure_texts";
import { QrCameraScanner } from "./qr_camera_scanner";
import { QrScanModel } from "./qr_scan_model";
import { useServices } from "../../app/services";

export interface QrScanScreenProps {
  camera: Camera;
  decoder: QrDecoder;
  /** The order's detail page, for its server id (its area's code loaded first). */
  orderPage: (id: number) => Promise<ReactNode>;
  /** The measurement's detail page, for its server id. */
  naapPage: (id: number) => Promise<ReactNode>;
}

/**
 * Reads one QR code with the rear camera and opens what it stands for: the page gives way to an
 * order's or a measurement's detail, or hands a web link to the browser and closes.
 */
export function QrScanScreen(props: QrScanScreenProps) {
  const { camera, decoder, orderPage, naapPage } = props;
  const { session, api, launcher, analytics } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const route = useRoute();
  // A function rather than a value, so callbacks made on the first render can still ask about the
  // page much later.
  const isShown = useShown();
  const videoRef = useRef<HTMLVideoElement>(null);

  // The initializer runs on the first render only, so one model and one scanner serve the page
  // through every later render. They keep the callbacks and services of that first render.
  const [{ model, scanner }] = useState(() => {
    /** Puts the page in place of the scanner once its code has loaded, if the scanner is still shown. */
    const replaceWith = async (page: Promise<ReactNode>) => {
      // Loading the page may take a while, and the user may leave meanwhile. The check therefore
      // comes after the await; before it, a late page could replace whatever is shown by then.
      const loaded = await page;
      if (isShown()) void navigator.replace(loaded);
    };
    // The model needs a camera and the scanner needs the model, so this handle breaks the circle.
    // Its arrows read `scannerRef` only when called, by which time it has been assigned; passing
    // the scanner directly would fail because it does not exist yet.
    const cameraHandle = {
      stop: () => scannerRef.stop(),
      start: () => void scannerRef.start(),
    };
    const scanModel = new QrScanModel({
      resolveScan: (text) => api.resolveScan(text),
      hasModule: (key) => session.hasModule(key),
      // Goes through the session at each call instead of keeping the `t` of the first render,
      // because the model outlives that render.
      t: (en, ur) => session.t(en, ur),
      logScan: () => analytics.event("qr_scan"),
      openLink: (url) => launcher.openExternalUrl(url),
      openOrder: (id) => void replaceWith(orderPage(id)),
      openNaap: (id) => void replaceWith(naapPage(id)),
      close: () => route?.close(),
      snack: (message) => showPlainSnack(message),
      isShown,
      camera: cameraHandle,
    });
    // Detections are passed on without waiting for the outcome. The model ignores those that
    // arrive while a code is taken, so repeated sightings of one QR do not open it twice.
    const scannerRef = new QrCameraScanner(camera, decoder, (codes) => {
      void scanModel.onDetect(codes);
    });
    return { model: scanModel, scanner: scannerRef };
  });

  // Effects run after the elements are mounted, so the ref already holds the video here. Attach
  // comes before start so that the scanner has its video when the camera opens; leaving the page
  // releases it.
  useEffect(() => {
    scanner.attach(videoRef.current);
    void scanner.start();
    return () => scanner.release();
  }, [scanner]);

  const status = useSyncExternalStore(scanner.subscribe, scanner.snapshot, scanner.snapshot);
  // The model releases a code only on failure, so after an order is found this stays true and the
  // spinner covers the video until the detail page has loaded and takes over.
  const busy = useSyncExternalStore(model.subscribe, model.isBusy, model.isBusy);
  // Worked out on each render from the failure kind, so a language change translates a message
  // already on screen. Any other status gives null and removes the panel.
  const failure = status.kind === "failed" ? cameraFailureTexts(status.failure, t) : null;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageBar title={t("Scan QR", "QR اسکین")} backLabel={t("Back", "واپس")} />
      <Box
        data-screen="qr-scan"
        sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", bgcolor: "#000" }}
      >
        <Box
          component="video"
          ref={videoRef}
          muted
          playsInline
          aria-label={t("Camera", "کیمرہ")}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            m: "auto",
            width: 240,
            height: 240,
            border: `3px solid ${TavloColors.green}`,
            borderRadius: "16px",
          }}
        />
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            bgcolor: "rgba(0, 0, 0, 0.54)",
            px: 2,
            py: 1.5,
          }}
        >
          <Typography sx={{ color: "#fff", textAlign: "center" }}>
            {t(
              "Scan tag / receipt / naap QR — opens order or naap.",
              "ٹیگ / رسید / ناپ QR اسکین کریں۔",
            )}
          </Typography>
        </Box>
        {failure != null && (
          <Box
            role="alert"
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: TavloColors.page,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <EmptyState
              icon={<NoPhotographyRounded />}
              title={failure.title}
              subtitle={failure.hint}
              actionLabel={t("Retry", "دوبارہ")}
              onAction={() => void scanner.start()}
            />
          </Box>
        )}
        {busy && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: "#00000066",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CircularProgress sx={{ color: "#fff" }} aria-label={t("Opening", "کھل رہا ہے")} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
