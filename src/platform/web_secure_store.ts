import type { SecureStore } from "../core/ports/secure_store";

const DB_VERSION = 1;
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const KEY_ID = "aes_gcm";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function isSealed(value: unknown): value is SealedValue {
  if (value == null || typeof value !== "object") return false;
  const v = value as Partial<SealedValue>;
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return value != null && typeof value === "object" && "algorithm" in value && "usages" in value;
}

/**
 * The browser's secure store: each value is sealed with AES-GCM under a non-extractable key that
 * never leaves WebCrypto. The key and the sealed values live in IndexedDB; the key cannot be read
 * out by script, so the stored bytes are useless without this origin's key. A lost or replaced key
 * makes the old values unreadable: they read as missing and are dropped.
 */
export class WebSecureStore implements SecureStore {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly dbName = "tavlo_secure",
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const [cryptoKey, sealed] = await Promise.all([
      this.storedKey(db),
      promised(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key)),
    ]);
    if (sealed === undefined) return null;
    if (cryptoKey == null || !isSealed(sealed)) {
      await this.delete(key);
      return null;
    }
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const db = await this.db();
    const cryptoKey = await this.key(db);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const tx = db.transaction(VALUE_STORE, "readwrite");
    tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, key);
    await completed(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(VALUE_STORE, "readwrite");
    tx.objectStore(VALUE_STORE).delete(key);
    await completed(tx);
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.dbName, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.dbPromise = null;
      throw error;
    });
    return this.dbPromise;
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | null> {
    const stored: unknown = await promised(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    return isCryptoKey(stored) ? stored : null;
  }

  /**
   * The sealing key, made on first use. The check and the store run in one write transaction, so
   * two writers racing here end up sharing whichever key was stored first.
   */
  private async key(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await this.storedKey(db);
    if (existing != null) return existing;
    const candidate = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const tx = db.transaction([KEY_STORE, VALUE_STORE], "readwrite");
    const keys = tx.objectStore(KEY_STORE);
    let chosen = candidate;
    const current = keys.get(KEY_ID);
    current.onsuccess = () => {
      const stored: unknown = current.result;
      if (isCryptoKey(stored)) {
        chosen = stored;
        return;
      }
      keys.put(candidate, KEY_ID);
      // Values sealed under an earlier key can never be opened again.
      tx.objectStore(VALUE_STORE).clear();
    };
    await completed(tx);
    return chosen;
  }
}
