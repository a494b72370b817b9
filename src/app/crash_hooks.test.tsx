import { AppAnalytics } from "../core/app_analytics";
import { installCrashHooks } from "./crash_hooks";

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
    expect(event.defaultPrevented).toBe(true);
  });
});
