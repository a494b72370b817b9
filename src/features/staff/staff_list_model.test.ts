/*
 * Checks that overlapping loads settle on the newest one. The stub api parks the resolver of each
 * request, so the test answers three loads in the order first, third, second.
 */
import type { ListPage, StaffRow } from "../../core/records/types";
import { StaffListModel } from "./staff_list_model";

const pageOf = (...names: string[]): ListPage<StaffRow> => ({
  data: names.map((name, i) => ({ id: i + 1, name, is_active: true })),
});

describe("StaffListModel", () => {
  it("keeps the newer load's list and spinner when an older reply arrives after it", async () => {
    const replies: ((page: ListPage<StaffRow>) => void)[] = [];
    const api = {
      users: () => new Promise<ListPage<StaffRow>>((resolve) => replies.push(resolve)),
    };
    const model = new StaffListModel(api);
    model.attach();
    const opening = model.load();
    const afterAdd = model.load();
    const afterPause = model.load();
    // Each load runs synchronously up to its await, so the three resolvers are already parked
    // here.
    expect(replies).toHaveLength(3);

    // the list asked for on opening lands while newer loads are still out
    replies[0]!(pageOf("Imran Qureshi"));
    await opening;
    expect(model.snapshot()).toMatchObject({ loading: true, rows: [] });

    replies[2]!(pageOf("Imran Qureshi", "Nadeem Akhtar"));
    await afterPause;
    // This one-name reply belongs to ticket 2 while the counter stands at 3, so it must not shrink
    // the two-row list.
    replies[1]!(pageOf("Imran Qureshi"));
    await afterAdd;
    expect(model.snapshot()).toMatchObject({
      loading: false,
      error: null,
      rows: pageOf("Imran Qureshi", "Nadeem Akhtar").data,
    });
  });
});
