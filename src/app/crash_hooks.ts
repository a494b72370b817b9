import type { ErrorInfo } from "react";
import { AppAnalytics, stackOf } from "../core/analytics/app_analytics";

/**
 * Sends errors that nothing caught to the error reports as fatal, and marks them handled so the
 * app goes on: uncaught exceptions and unhandled promise rejections of the page.
 */
export function installCrashHooks(target: Window = window): void {
  target.addEventListener("error", (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    AppAnalytics.recordError(error, stackOf(error), { fatal: true, reason: "uncaught" });
    event.preventDefault();
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    const error: unknown = event.reason;
    AppAnalytics.recordError(error, stackOf(error), { fatal: true, reason: "unhandled_rejection" });
    event.preventDefault();
  });
}

/** React's hook for render errors, caught by an error boundary or not: a fatal report. */
export function reportRenderError(error: unknown, info: ErrorInfo): void {
  const stack = [stackOf(error), info.componentStack].filter((s) => s != null).join("\n");
  AppAnalytics.recordError(error, stack, { fatal: true, reason: "render" });
}
