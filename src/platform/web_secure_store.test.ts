/*
 * Runs the real store against an in-memory IndexedDB, checking both what it returns and what it
 * leaves in the database. Each test writes through WebSecureStore first; some then open the same
 * database "t" directly to inspect, clear or copy records behind the store's back. That order
 * matters, since the store's own first open creates the object stores the raw helpers rely on.
 */
import { IDBFactory } from "fake-indexeddb";
import { WebSecureStore } from "./web_secure_store";

const TOKEN = "42|s3cr3t-bearer-token-value";

/**
 * Gives no version, so it opens the database at whatever version exists. On a missing database it
 * would create one without object stores, and the store's later open at version 1 would then skip
 * its upgrade step.
 */
function openRaw(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function all(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Resolves on the transaction's completion, not on the request's success, so the records are gone
 * for good before the test reads again.
 */
function clearStore(db: IDBDatabase, store: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, "readwrite");
    tx.objectStore(store).clear();
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/** Every byte sequence found in a stored record, as Latin-1 and UTF-8 text. */
function storedTexts(records: unknown[]): string[] {
  const texts: string[] = [];
  const visit = (value: unknown) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // A view may cover just part of its buffer, so its offset and length bound the bytes taken.
      // One sealed record gives four texts: two for the iv and two for the data.
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      texts.push(String.fromCharCode(...bytes), new TextDecoder().decode(bytes));
    } else if (typeof value === "string") {
      texts.push(value);
    } else if (value != null && typeof value === "object") {
      Object.values(value).forEach(visit);
    }
  };
  records.forEach(visit);
  return texts;
}

describe("WebSecureStore", () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
  });

  it("round-trips values, also through a new store on the same database", async () => {
    const store = new WebSecureStore(factory, "t");
    expect(await store.read("tavlo_api_token")).toBeNull();
    await store.write("tavlo_api_token", TOKEN);
    expect(await store.read("tavlo_api_token")).toBe(TOKEN);
    await store.write("tavlo_api_token", "second");
    // A new instance has its own connection and must load the key from the database, so this
    // passes only if the key itself was persisted.
    expect(await new WebSecureStore(factory, "t").read("tavlo_api_token")).toBe("second");
    await store.delete("tavlo_api_token");
    expect(await store.read("tavlo_api_token")).toBeNull();
  });

  it("never stores the token's text, and keeps a non-extractable key", async () => {
    const store = new WebSecureStore(factory, "t");
    await store.write("tavlo_api_token", TOKEN);
    const db = await openRaw(factory, "t");
    const values = await all(db, "values");
    expect(values).toHaveLength(1);
    const texts = storedTexts(values);
    // Without this, the loop below would pass on an empty list and prove nothing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).not.toContain("s3cr3t");
    const keys = (await all(db, "keys")) as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    db.close();
  });

  it("reads a value as missing once its key is lost, and works again after", async () => {
    const store = new WebSecureStore(factory, "t");
    await store.write("tavlo_api_token", TOKEN);
    const db = await openRaw(factory, "t");
    await clearStore(db, "keys");
    // The read finds a sealed value but no key, so it deletes the record before returning null;
    // the empty "values" store below confirms that.
    expect(await store.read("tavlo_api_token")).toBeNull();
    expect(await all(db, "values")).toHaveLength(0);
    await store.write("tavlo_api_token", "fresh");
    expect(await store.read("tavlo_api_token")).toBe("fresh");
    db.close();
  });

  it("does not open a value under another name", async () => {
    const store = new WebSecureStore(factory, "t");
    await store.write("a", TOKEN);
    const db = await openRaw(factory, "t");
    const [sealed] = await all(db, "values");
    await new Promise<void>((resolve) => {
      const tx = db.transaction("values", "readwrite");
      // The name is bound into the encryption as additional data, so the record copied to "b"
      // fails to decrypt there, while the one under "a" still opens.
      tx.objectStore("values").put(sealed, "b");
      tx.oncomplete = () => resolve();
    });
    expect(await store.read("b")).toBeNull();
    expect(await store.read("a")).toBe(TOKEN);
    db.close();
  });

  it("shares one key between concurrent first writes", async () => {
    const store = new WebSecureStore(factory, "t");
    // Both writes can find no key and generate one each. The second to reach the key transaction
    // must adopt the stored key, or one of the two values would read back as null.
    await Promise.all([store.write("a", "one"), store.write("b", "two")]);
    expect([await store.read("a"), await store.read("b")]).toEqual(["one", "two"]);
  });
});
