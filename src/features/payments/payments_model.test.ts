/*
 * Checks that overlapping loads of PaymentsModel leave the newest reply in place. The fake repo
 * stores each promise's resolver, so the test decides in which order the replies arrive.
 */
import type { PaymentsLedger } from "../../core/domain/payments/payments_ledger";
import { PaymentsModel } from "./payments_model";

const ledgerOf = (baqaya: string): PaymentsLedger => ({
  money: { baqaya },
  payments: [],
  baqaya: [],
});

describe("PaymentsModel", () => {
  it("keeps the newer load's reply when an older one arrives after it", async () => {
    const replies: ((ledger: PaymentsLedger) => void)[] = [];
    const repo = {
      ledger: () => new Promise<PaymentsLedger>((resolve) => replies.push(resolve)),
    };
    const sync = { isOnline: async () => true, markOffline: () => undefined };
    const model = new PaymentsModel(repo, sync, (en) => en, "all");
    model.attach();
    const pullDown = model.load();
    model.setSearch("Ali");
    const search = model.load();
    // Each load awaits the connection check first, so its resolver appears only later; answering
    // before both exist would fail.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]!(ledgerOf("search"));
    await search;
    replies[0]!(ledgerOf("stale"));
    await pullDown;
    expect(model.snapshot()).toMatchObject({ loading: false, ledger: ledgerOf("search") });
  });
});
