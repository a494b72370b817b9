/*
 * Drives PagedListModel against a fake server whose replies wait until a test releases them, and a
 * fake phone store kept in plain arrays. A typical case attaches the model, starts a load without
 * awaiting it, waits for the request to appear in held, answers it and reads the snapshot.
 * Choosing the order of the answers shows which of several competing loads wins. The fakes are
 * shared and changeable: tests swap fetchPage or edit the offline rows in the middle of a run to
 * make the server fail or the phone's store differ.
 */
import { ApiException } from "../net/api_exception";
import { PagedListModel, type ListPage, type PagedSource, type PhoneCopy } from "./paged_list";

type Row = { id: number };

/** A source whose server replies are held until the test releases them. */
function heldSource(online = true) {
  // Requests stay here in the order they were made, answered or not, so an index names one request
  // for the whole test and the length counts the requests so far.
  const held: { query: string; page: number; answer: (page: ListPage<Row>) => void }[] = [];
  const stored: Row[][] = [];
  const offline: Row[] = [{ id: 99 }];
  const phone: PhoneCopy<Row, null> = {
    isOnline: async () => online,
    // The rows are copied, so the record keeps what was stored at that moment even if the list
    // changes its array later.
    storePage: async (rows) => void stored.push([...rows]),
    // Hands out the same array each time, so tests change the phone's content by splicing it in
    // place.
    searchOffline: async () => offline,
  };
  const source: PagedSource<Row> = {
    fetchPage: (query, page) => new Promise((answer) => held.push({ query, page, answer })),
    phone,
    whenLoadFails: "phone",
    failureMessage: (error) => `failed: ${(error as Error).message}`,
  };
  return { source, phone, held, stored, offline };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the model has taken in an
 * answer before the test goes on. It also gives an unwanted change the time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PagedListModel", () => {
  it("keeps the newest load's rows when an older reply answers last, and stores both pages", async () => {
    const { source, held, stored } = heldSource();
    const model = new PagedListModel(null, source);
    model.attach();
    model.setQuery(" a ");
    const first = model.load();
    model.setQuery("ab");
    const second = model.load();
    // Requests are not relied on to be made as soon as load is called, so the test waits until
    // both are held before it indexes them.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((h) => [h.query, h.page])).toEqual([
      ["a", 1],
      ["ab", 1],
    ]);
    // The second request is answered first, which leaves the reply for "a" to arrive as the
    // outdated one.
    held[1]!.answer({ rows: [{ id: 2 }], lastPage: 3 });
    await second;
    held[0]!.answer({ rows: [{ id: 1 }] });
    await first;
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 2 }], page: 1, lastPage: 3 });
    // Being overtaken only keeps rows off the screen: the older page is still stored on the phone,
    // in the order of the answers.
    expect(stored).toEqual([[{ id: 2 }], [{ id: 1 }]]);
  });

  it("drops a next page that a reload overtook, and appends one that still follows", async () => {
    const { source, held } = heldSource();
    const model = new PagedListModel(null, source);
    model.attach();
    void model.load();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer({ rows: [{ id: 1 }], lastPage: 2 });
    await settle();
    // The next page is requested first and the reload second, so they become held[1] and held[2].
    const more = model.loadMore();
    const reload = model.load();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[2]!.answer({ rows: [{ id: 10 }], lastPage: 2 });
    await reload;
    held[1]!.answer({ rows: [{ id: 2 }] });
    await more;
    // The dropped page must still clear loadingMore, and the page number stays at 1 so that the
    // next call asks for page 2 again.
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 10 }], page: 1, loadingMore: false });

    const next = model.loadMore();
    await vi.waitFor(() => expect(held).toHaveLength(4));
    // This reply names no last page, and the 2 known from the reload is kept.
    held[3]!.answer({ rows: [{ id: 11 }] });
    await next;
    expect(model.snapshot()).toMatchObject({
      rows: [{ id: 10 }, { id: 11 }],
      page: 2,
      lastPage: 2,
    });
  });

  it.each([
    ["offline: the phone's rows, no error", false, null, [{ id: 99 }], null],
    ["the server failing: the phone's rows stand in", true, new Error("500"), [{ id: 99 }], null],
    ["the server failing with nothing on the phone", true, new Error("500"), [], "failed: 500"],
  ])("%s", async (_label, online, failure, offlineRows, message) => {
    const { source, offline } = heldSource(online);
    // The array is refilled in place because searchOffline closes over it; a new array would not
    // be seen.
    offline.splice(0, offline.length, ...offlineRows);
    if (failure) source.fetchPage = () => Promise.reject(failure);
    const model = new PagedListModel(null, source);
    model.attach();
    // In the offline case nobody answers a held request, so this await can only finish if the load
    // does not wait for the server.
    await model.load();
    expect(model.snapshot()).toMatchObject({ rows: offlineRows, error: message, loading: false });
  });

  // The first load shows row 1 of three pages, then the reload fails. "phone" swaps in row 99 as a
  // single page, "rows shown" keeps row 1 and its three pages without an error, and "message"
  // clears the rows and shows the text.
  it.each([
    ["phone", { rows: [{ id: 99 }], page: 1, lastPage: 1, error: null }],
    ["rows shown", { rows: [{ id: 1 }], page: 1, lastPage: 3, error: null }],
    ["message", { rows: [], page: 1, lastPage: 1, error: "failed: 500" }],
  ] as const)("a reload over shown rows that fails, by the rule %j", async (rule, shown) => {
    const { source, held } = heldSource();
    source.whenLoadFails = rule;
    const model = new PagedListModel(null, source);
    model.attach();
    void model.load();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer({ rows: [{ id: 1 }], lastPage: 3 });
    await settle();
    // The held version is put aside so that paging can be tried against a working server after the
    // failed reload.
    const fetchPage = source.fetchPage;
    source.fetchPage = () => Promise.reject(new Error("500"));
    await model.load();
    expect(model.snapshot()).toMatchObject({ ...shown, loading: false });

    // the rows kept go on paging from the server
    source.fetchPage = fetchPage;
    const more = model.loadMore();
    // The other two rules end on page 1 of 1, so loadMore has nothing to ask for and the count
    // stays at the one request of the first load; the failed reload never reached held.
    if (rule !== "rows shown") {
      await more;
      expect(held).toHaveLength(1);
      return;
    }
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]).toMatchObject({ page: 2 });
    held[1]!.answer({ rows: [{ id: 2 }] });
    await more;
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 1 }, { id: 2 }], page: 2 });
  });

  // With the phone emptied and no rows on screen, none of the three rules has anything to fall
  // back on, so they end alike.
  it.each(["phone", "rows shown", "message"] as const)(
    "a first load that fails with nothing to show gives the message, by the rule %j",
    async (rule) => {
      const { source, offline } = heldSource();
      offline.splice(0);
      source.whenLoadFails = rule;
      source.fetchPage = () => Promise.reject(new Error("500"));
      const model = new PagedListModel(null, source);
      model.attach();
      await model.load();
      expect(model.snapshot()).toMatchObject({ rows: [], error: "failed: 500", loading: false });
    },
  );

  it("shows the phone's rows first while page 1 is on its way, then the server's", async () => {
    const { source, phone, held } = heldSource();
    const firsts: string[] = [];
    phone.shownFirst = async (query) => {
      firsts.push(query);
      return [{ id: 7 }];
    };
    const model = new PagedListModel(null, source);
    model.attach();
    model.setQuery(" a ");
    const load = model.load();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The phone's row is on screen and the loading mark is already off while the server's request
    // is still unanswered.
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 7 }], loading: false });
    held[0]!.answer({ rows: [{ id: 1 }], lastPage: 2 });
    await load;
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 1 }], lastPage: 2 });

    // with rows shown, a reload goes straight to the server
    const reload = model.load();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]!.answer({ rows: [{ id: 2 }] });
    await reload;
    // One entry for two loads shows that the reload skipped the phone, and that the phone is asked
    // with the trimmed query.
    expect(firsts).toEqual(["a"]);
  });

  it("asks the server, its next page and the phone for the filter chosen", async () => {
    const { source, phone, held } = heldSource();
    const asked: unknown[][] = [];
    const model = new PagedListModel<Row, "open" | "done">("open", {
      // Records the arguments, then passes the call to the held source, whose own filter type is
      // null. The function is looked up on source at each call, so replacing it later in the test
      // takes effect here too.
      fetchPage: (query, page, filter) => {
        asked.push(["server", query, page, filter]);
        return source.fetchPage(query, page, null);
      },
      phone: {
        isOnline: phone.isOnline,
        storePage: phone.storePage,
        searchOffline: async (query, filter) => {
          asked.push(["phone", query, filter]);
          return [];
        },
      },
      whenLoadFails: "phone",
      failureMessage: source.failureMessage,
    });
    model.attach();
    model.setQuery(" a ");
    void model.choose("done");
    // The new filter and the loading mark are visible before any reply. The query keeps its spaces
    // in the state; they are trimmed only in what is asked.
    expect(model.snapshot()).toMatchObject({ filter: "done", query: " a ", loading: true });
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer({ rows: [{ id: 1 }], lastPage: 2 });
    await settle();
    void model.loadMore();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]!.answer({ rows: [] });
    // From here the server fails, so the next choice has to go on to the phone and reveals the
    // filter passed there.
    source.fetchPage = () => Promise.reject(new Error("500"));
    await model.choose("open");
    // The second request carries "done" as well: a next page has to use the filter of the rows it
    // is appended to.
    expect(asked).toEqual([
      ["server", "a", 1, "done"],
      ["server", "a", 2, "done"],
      ["server", "a", 1, "open"],
      ["phone", "a", "open"],
    ]);
  });

  it("keeps the rows when a next page fails on the network, and throws any other failure", async () => {
    const { source, held } = heldSource();
    const model = new PagedListModel(null, source);
    model.attach();
    void model.load();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer({ rows: [{ id: 1 }], lastPage: 3 });
    await settle();
    source.fetchPage = () => Promise.reject(new ApiException("No internet", undefined, true));
    await model.loadMore();
    // The page stays at 1 and loadingMore is cleared, so the same page can be asked for again, as
    // the next call does.
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 1 }], page: 1, loadingMore: false });
    source.fetchPage = () => Promise.reject(new TypeError("bug"));
    // An error that is not an ApiException rejects the call instead of being absorbed, so a
    // programming fault stays visible.
    await expect(model.loadMore()).rejects.toThrow("bug");
  });
});

describe("PagedListModel after a sync changed the phone's store", () => {
  /** `heldSource` that tells of store changes when `changed` is called. */
  function syncedSource(online = true) {
    const held = heldSource(online);
    const listeners = new Set<() => void>();
    // Follows the subscription contract: it takes a listener and returns the function that removes
    // it.
    held.phone.storeChanges = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const changed = () => listeners.forEach((listener) => listener());
    return { ...held, changed, listeners };
  }

  it("reads the server's pages on screen again without a spinner, and a newer load wins", async () => {
    const { source, held, stored, changed } = syncedSource();
    const model = new PagedListModel(null, source);
    const detach = model.attach();
    model.setQuery(" a ");
    void model.load();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer({ rows: [{ id: 1 }], lastPage: 3 });
    await settle();
    // Brings a second page on screen, so that the refresh below has more than page 1 to read
    // again.
    void model.loadMore();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]!.answer({ rows: [{ id: 2 }] });
    await settle();

    changed();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // Until the refresh is answered the old rows stay and no loading mark appears.
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 1 }, { id: 2 }], loading: false });
    held[2]!.answer({ rows: [{ id: 10 }], lastPage: 3 });
    // Page 2 is requested only after page 1 has been answered, so the refresh reads its pages one
    // after the other.
    await vi.waitFor(() => expect(held).toHaveLength(4));
    held[3]!.answer({ rows: [{ id: 20 }] });
    await vi.waitFor(() => expect(model.snapshot().rows).toEqual([{ id: 10 }, { id: 20 }]));
    // The first two requests came from load and loadMore; the slice leaves the two made by the
    // refresh, which use the trimmed query.
    expect(held.slice(2).map((h) => [h.query, h.page])).toEqual([
      ["a", 1],
      ["a", 2],
    ]);
    expect(model.snapshot()).toMatchObject({ query: " a ", page: 2, lastPage: 3 });
    // Pages read by a refresh are stored on the phone just like those of a load.
    expect(stored.slice(-2)).toEqual([[{ id: 10 }], [{ id: 20 }]]);

    // a pull-down started after the refresh overtakes it
    changed();
    await vi.waitFor(() => expect(held).toHaveLength(5));
    const reload = model.load();
    await vi.waitFor(() => expect(held).toHaveLength(6));
    held[5]!.answer({ rows: [{ id: 30 }] });
    await reload;
    // The overtaken refresh is answered after the reload and still goes on to ask for its second
    // page, so both answers are given before checking that neither replaces row 30.
    held[4]!.answer({ rows: [{ id: 40 }], lastPage: 3 });
    await vi.waitFor(() => expect(held).toHaveLength(7));
    held[6]!.answer({ rows: [{ id: 41 }] });
    await settle();
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 30 }], page: 1 });

    // a failing server leaves the rows; a hidden list is left alone
    source.fetchPage = () => Promise.reject(new Error("500"));
    changed();
    await settle();
    // A refresh that fails shows no error, unlike a failed first load, because the user did not
    // ask for it and the rows are still there.
    expect(model.snapshot()).toMatchObject({ rows: [{ id: 30 }], error: null });
    detach();
    // The spy is set after detaching, so it would record a request made by the hidden list and
    // nothing from before.
    const fetchPage = vi.spyOn(source, "fetchPage");
    changed();
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it("reads a list filled from the phone from the phone, and loads one that shows nothing", async () => {
    const { source, held, offline, changed } = syncedSource(false);
    const model = new PagedListModel(null, source);
    model.attach();
    await model.load();
    // Stands for a sync that replaced the stored row 99 with 98.
    offline.splice(0, offline.length, { id: 98 });
    changed();
    await vi.waitFor(() => expect(model.snapshot().rows).toEqual([{ id: 98 }]));
    // The server was never asked, neither by the first load nor after the change.
    expect(held).toHaveLength(0);

    const empty = syncedSource();
    const fresh = new PagedListModel(null, empty.source);
    fresh.attach();
    void fresh.load();
    await vi.waitFor(() => expect(empty.held).toHaveLength(1));
    // An empty first page leaves nothing on screen, yet the change below still has to lead to a
    // new request for the list to fill.
    empty.held[0]!.answer({ rows: [] });
    await settle();
    empty.changed();
    await vi.waitFor(() => expect(empty.held).toHaveLength(2));
    empty.held[1]!.answer({ rows: [{ id: 5 }] });
    await vi.waitFor(() => expect(fresh.snapshot().rows).toEqual([{ id: 5 }]));
  });
});
