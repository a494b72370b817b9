// An entity's rows by id, with an index per shop on some of their keys, so that a push finds a
// record by its client id or phone in constant time instead of scanning the shop's rows.

type Row = { id: number; shop_id: number };

export class IndexedRows<T extends Row> extends Map<number, T> {
  private readonly indexes = new Map<keyof T, Map<string, number>>();

  /** Rows indexed on `keys`; a key whose value is null or not text is not indexed. */
  constructor(private readonly indexedKeys: readonly (keyof T)[]) {
    super();
    for (const key of indexedKeys) this.indexes.set(key, new Map());
  }

  override set(id: number, row: T): this {
    super.set(id, row);
    for (const key of this.indexedKeys) {
      const value = row[key];
      if (typeof value === "string") this.indexes.get(key)!.set(`${row.shop_id}\u0000${value}`, id);
    }
    return this;
  }

  override delete(id: number): boolean {
    const row = this.get(id);
    if (row == null) return false;
    for (const key of this.indexedKeys) {
      const index = this.indexes.get(key)!;
      const entry = `${row.shop_id}\u0000${String(row[key])}`;
      if (index.get(entry) === id) index.delete(entry);
    }
    return super.delete(id);
  }

  override clear(): void {
    super.clear();
    for (const index of this.indexes.values()) index.clear();
  }

  /** Indexes a row again after its keys changed in place. */
  reindex(row: T): void {
    this.set(row.id, row);
  }

  /** The shop's row whose `key` holds `value`. */
  find(shopId: number, key: keyof T, value: string): T | undefined {
    const id = this.indexes.get(key)?.get(`${shopId}\u0000${value}`);
    const row = id == null ? undefined : this.get(id);
    // An entry left behind by a change of the key no longer matches its row.
    return row != null && row.shop_id === shopId && row[key] === value ? row : undefined;
  }
}
