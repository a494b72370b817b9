/*
 * Renders the activity screen over a signed-in rig whose activity endpoint is replaced by a
 * function of the test, then checks what the user sees and which requests were made. The reply
 * function runs anew for each request, so a test changes a local variable to make the next load
 * turn out differently. Requests settle asynchronously, so the tests wait for the text or list
 * they expect before they act on it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { disposeScreenRigs, renderScreen, screenRig, signInCached } from "../../../test/screen_rig";
import { ApiException } from "../../core/net/api_exception";
import { ActivityScreen } from "./activity_screen";

afterEach(async () => {
  vi.restoreAllMocks();
  await disposeScreenRigs();
});

const manager = { id: 2, name: "Sana", role: "manager", shop: { id: 1, name: "Noor" } };

/**
 * The sign-in is finished and the endpoint replaced before the screen renders, so its very first
 * load already gets the test's reply.
 */
async function showLog(reply: () => Promise<Record<string, unknown>>) {
  const rig = screenRig();
  await signInCached(rig, manager);
  const activity = vi.spyOn(rig.api, "activity").mockImplementation(reply);
  renderScreen(rig, <ActivityScreen />);
  return { rig, activity };
}

/**
 * The second entry has no time and the third has one that is not a date; both must show an empty
 * time instead of failing.
 */
const ENTRIES = [
  { event: "status_changed", description: "Moved QV-00012 to stitching", actor: "Rashid" },
  { event: "created", description: "Created customer Ali", actor: "Sana", via: "offline sync" },
  { event: "deleted", description: "Deleted customer Bilal", actor: "Imran", created_at: "soon" },
];

describe("ActivityScreen", () => {
  it("shows each entry's icon and second line", async () => {
    // The time is built from local parts and then sent as ISO text, so 21:05 is expected in
    // whatever time zone the test runs. Month 2 is March, as months count from 0.
    await showLog(async () => ({
      data: ENTRIES.map((e, i) =>
        i === 0 ? { ...e, created_at: new Date(2025, 2, 3, 21, 5).toISOString() } : e,
      ),
    }));
    const items = await screen.findAllByRole("listitem");
    expect(
      items.map((item) => item.querySelector("[data-event] svg")?.getAttribute("data-testid")),
    ).toEqual(["SwapHorizRoundedIcon", "AddCircleRoundedIcon", "DeleteRoundedIcon"]);
    expect(items[0]!.textContent).toMatch(/Rashid · 03\/03\/2025 {2}21:05$/);
    expect(items[1]!.textContent).toMatch(/Sana · offline sync · $/);
    expect(items[2]!.textContent).toMatch(/Imran · $/);
  });

  it("asks for the next page once the scroll comes within 300 px of the end", async () => {
    const { activity } = await showLog(async () => ({ data: ENTRIES, last_page: 2 }));
    const scroller = (await screen.findByRole("list")).parentElement!;
    // The test DOM does no layout, so the sizes are set by hand. At 1099 the distance to the end
    // is 2000 - 600 - 1099 = 301 px and nothing is asked; at 1101 it is 299 px and page 2 follows.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000 },
      clientHeight: { value: 600 },
      scrollTop: { value: 1099, writable: true },
    });
    fireEvent.scroll(scroller);
    expect(activity).toHaveBeenCalledTimes(1);
    scroller.scrollTop = 1101;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(activity.mock.calls.at(-1)).toEqual(["", { page: 2 }]));
  });

  it("says when the log is a stored reply, and a fresh load removes the note", async () => {
    let stored = true;
    const { activity } = await showLog(async () => ({ data: ENTRIES, _from_cache: stored }));
    await screen.findByText("Offline — showing last saved log");
    stored = false;
    // "All" is the filter already chosen, yet the click loads again: two requests with the same
    // empty event.
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    await waitFor(() => expect(screen.queryByText("Offline — showing last saved log")).toBeNull());
    expect(activity.mock.calls.map((call) => call[0])).toEqual(["", ""]);
  });

  it("a failed load offers a retry; an empty log says nothing is logged", async () => {
    let fail = true;
    await showLog(async () => {
      if (fail) throw new ApiException("Server Error", 500);
      return { data: [] };
    });
    await screen.findByText("Could not load log");
    expect(screen.getByText("Server Error")).toBeTruthy();
    // The reply function reads this when it is called, so only the request made by "Retry"
    // succeeds.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByText("Nothing logged yet");
  });
});
