/*
 * Checks that failures reach analytics as fatal by both routes: events on the window for errors
 * outside rendering, and React's caught-error callback for a page that fails to render. The
 * analytics call is replaced by a spy, so the tests see its arguments and nothing is sent.
 */
import { render, screen } from "@testing-library/react";
import { AppAnalytics } from "../core/analytics/app_analytics";
import { installCrashHooks, reportRenderError } from "./crash_hooks";
import { RootErrorBoundary } from "./root_error_boundary";

// The spy sits on the shared AppAnalytics, so it is taken off before the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("installCrashHooks", () => {
  it.each([
    [
      "an uncaught exception",
      () => new ErrorEvent("error", { error: new RangeError("bad"), cancelable: true }),
      "uncaught",
    ],
    [
      "an unhandled rejection",
      () =>
        Object.assign(new Event("unhandledrejection", { cancelable: true }), {
          reason: new RangeError("bad"),
        }),
      "unhandled_rejection",
    ],
  ])("reports %s as fatal and marks it handled", (_label, makeEvent, reason) => {
    // A bare EventTarget stands for the window, which keeps the installed listeners off the real
    // one.
    const target = new EventTarget() as Window;
    installCrashHooks(target);
    const recordError = vi.spyOn(AppAnalytics, "recordError").mockImplementation(() => {});
    const event = makeEvent();

    target.dispatchEvent(event);

    expect(recordError).toHaveBeenCalledWith(
      expect.any(RangeError),
      expect.stringContaining("bad"),
      {
        fatal: true,
        reason,
      },
    );
    // Holds only because the events are made cancelable; preventDefault does nothing on others.
    expect(event.defaultPrevented).toBe(true);
  });
});

describe("a page that fails to render", () => {
  // The name matters: the report is expected to hold the component stack, matched below as "at
  // Broken".
  function Broken(): never {
    throw new RangeError("bad row");
  }

  it.each([
    ["en", "Something went wrong.", "Reload"],
    ["ur", "کچھ غلط ہو گیا۔", "دوبارہ لوڈ کریں"],
  ])("in %s shows a way out and is reported as fatal", (lang, text, button) => {
    const recordError = vi.spyOn(AppAnalytics, "recordError").mockImplementation(() => {});
    const t = (en: string, ur: string) => (lang === "ur" ? ur : en);
    render(
      <RootErrorBoundary t={t}>
        <Broken />
      </RootErrorBoundary>,
      { onCaughtError: reportRenderError },
    );
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    // The pattern spans line breaks, since the message and the component stack are on different
    // lines.
    expect(recordError).toHaveBeenCalledWith(
      expect.any(RangeError),
      expect.stringMatching(/bad row[\s\S]*at Broken/),
      { fatal: true, reason: "render" },
    );
  });
});
