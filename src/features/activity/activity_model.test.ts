/*
 * Checks how the activity list orders, joins and drops replies when the endpoint answers late, out
 * of turn or not at all. The endpoint is a fake that records each request and leaves it open until
 * the test answers or fails it by its index in `calls`. The usual sequence is to attach the model,
 * start a load without awaiting it, let pending work settle, answer, settle again and read the
 * snapshot. Awaiting a load directly would block, since its reply comes from a later line of the
 * same test.
 */
import { ApiException } from "../../core/net/api_exception";
import type { Json } from "../../core/records/json";
import { ActivityModel } from "./activity_model";

/**
 * One request the model has made, with the two functions that end its promise. The index in the
 * list is the order of asking, which need not be the order of answering.
 */
interface Call {
  event: string;
  page: number;
  answer: (reply: Json) => void;
  fail: (error: unknown) => void;
}

/** An activity endpoint whose replies the test hands out, one call at a time. */
function heldApi() {
  const calls: Call[] = [];
  const api = {
    activity: (event: string, { page = 1 }: { page?: number } = {}) =>
      new Promise<Json>((answer, fail) => calls.push({ event, page, answer, fail })),
  };
  return { api, calls };
}

/**
 * Without a lastPage the key is left out altogether and not sent as undefined, as in a reply that
 * does not mention it.
 */
const page = (descriptions: string[], lastPage?: number): Json => ({
  data: descriptions.map((description) => ({ event: "created", description, actor: "A" })),
  ...(lastPage == null ? {} : { last_page: lastPage }),
});

const descriptions = (model: ActivityModel) => model.snapshot().rows.map((e) => e.description);
/**
 * A timer of 0 ms fires after the promise callbacks already queued, so the model has taken in a
 * reply by the time the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ActivityModel", () => {
  it("asks for each next page once, and never past the last page", async () => {
    const { api, calls } = heldApi();
    const model = new ActivityModel(api);
    model.attach();
    void model.load();
    await settle();
    calls[0]!.answer(page(["a"], 3));
    await settle();
    // Each page is asked for twice in a row while the first request is still open, and the second
    // call must add nothing. The replies to pages 2 and 3 name no last page, so the 3 from page 1
    // has to hold; taken as a new limit of 1, page 2 would end the list early.
    for (const expected of [2, 3]) {
      void model.loadMore();
      void model.loadMore();
      expect(calls.map((c) => c.page).filter((p) => p === expected)).toHaveLength(1);
      calls.at(-1)!.answer(page([`p${expected}`]));
      await settle();
    }
    void model.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(descriptions(model)).toEqual(["a", "p2", "p3"]);
  });

  it("a reply without last_page is the only page", async () => {
    const { api, calls } = heldApi();
    const model = new ActivityModel(api);
    model.attach();
    void model.load();
    await settle();
    calls[0]!.answer(page(["a"]));
    await settle();
    // A missing last_page is read as 1, so page 1 is already the end and no second request goes
    // out.
    void model.loadMore();
    expect(calls).toHaveLength(1);
  });

  it("every load shows the spinner in place of the rows and asks for no next page meanwhile", async () => {
    const { api, calls } = heldApi();
    const model = new ActivityModel(api);
    model.attach();
    void model.load();
    await settle();
    calls[0]!.answer(page(["all 1"], 2));
    await settle();
    void model.choose("created");
    // Read before anything settles: the new filter and the spinner are there as soon as the choice
    // is made, not when the request is answered.
    expect(model.snapshot()).toMatchObject({ loading: true, filter: "created" });
    // The former load allowed a page 2, so only the load in progress holds this request back.
    void model.loadMore();
    await settle();
    expect(calls.map((c) => [c.event, c.page])).toEqual([
      ["", 1],
      ["created", 1],
    ]);
    calls[1]!.answer(page(["created 1"]));
    await settle();
    expect(model.snapshot()).toMatchObject({ loading: false, lastPage: 1 });
    expect(descriptions(model)).toEqual(["created 1"]);
  });

  it("drops a next page asked for before the filter changed", async () => {
    const { api, calls } = heldApi();
    const model = new ActivityModel(api);
    model.attach();
    void model.load();
    await settle();
    calls[0]!.answer(page(["all 1"], 2));
    await settle();
    void model.loadMore();
    void model.choose("deleted");
    await settle();
    // The first call is the finished load and is passed over. The other two are open together:
    // page 2 of the old filter and page 1 of the new one.
    const [, stalePage, deletedLoad] = calls;
    expect([stalePage!.page, deletedLoad!.event]).toEqual([2, "deleted"]);
    deletedLoad!.answer(page(["deleted 1"]));
    await settle();
    // The stale page arrives last, when its rows could still be appended to the new list. It must
    // change neither the rows nor the page number.
    stalePage!.answer(page(["all 2"]));
    await settle();
    expect(descriptions(model)).toEqual(["deleted 1"]);
    expect(model.snapshot()).toMatchObject({ filter: "deleted", page: 1, loadingMore: false });
  });

  it("drops a first page that a newer load overtook", async () => {
    const { api, calls } = heldApi();
    const model = new ActivityModel(api);
    model.attach();
    void model.load();
    await settle();
    void model.choose("created");
    await settle();
    // The newer request is answered first, so the older reply comes when the list is already
    // filled and would replace it if arrival decided.
    calls[1]!.answer(page(["created only"]));
    await settle();
    calls[0]!.answer(page(["everything"]));
    await settle();
    expect(descriptions(model)).toEqual(["created only"]);
  });

  it("marks a stored reply, keeps the mark for next pages, and clears it on a fresh load", async () => {
    const { api, calls } = heldApi();
    const model = new ActivityModel(api);
    model.attach();
    void model.load();
    await settle();
    calls[0]!.answer({ ...page(["saved"], 2), _from_cache: true });
    await settle();
    expect(model.snapshot().fromCache).toBe(true);
    void model.loadMore();
    // This reply does not carry the mark, yet the list keeps it: the source reports fromCache for
    // page 1 only, and the rows of page 1 are still the stored ones.
    calls[1]!.answer(page(["next"]));
    await settle();
    expect(model.snapshot().fromCache).toBe(true);
    void model.load();
    await settle();
    calls[2]!.answer(page(["fresh"]));
    await settle();
    expect(model.snapshot()).toMatchObject({ fromCache: false, page: 1 });
  });

  it("a failed next page asks for the same page again; a failed load shows the error", async () => {
    const { api, calls } = heldApi();
    const model = new ActivityModel(api);
    model.attach();
    void model.load();
    await settle();
    calls[0]!.answer(page(["a"], 2));
    await settle();
    void model.loadMore();
    // The page number advances only with a reply, so the next attempt asks for page 2 again and
    // not for page 3.
    calls[1]!.fail(new ApiException("offline", undefined, true));
    await settle();
    void model.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    // The repeated page 2 is still open here, so the load becomes the fourth call, at index 3.
    void model.load();
    await settle();
    calls[3]!.fail(new ApiException("Server Error", 500));
    await settle();
    expect(model.snapshot()).toMatchObject({ error: "Server Error", loading: false });
  });
});
