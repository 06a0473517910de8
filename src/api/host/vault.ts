// Keeps the browser host's session token encrypted at rest: AES-GCM under a
// non-extractable key that never leaves the browser's key store (IndexedDB keeps
// the CryptoKey object itself, not its bytes). Without IndexedDB or Web Crypto the
// token lives in memory only.

const DB_NAME = 'mavo-host';
const STORE = 'vault';
const KEY_ID = 'key';
const SESSION_ID = 'session';
const PURPOSE = new TextEncoder().encode('mavo-session');

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB'));
  });
}

export class SessionVault {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly idb: IDBFactory | undefined = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
  ) {}

  get available(): boolean {
    return Boolean(this.idb && this.subtle);
  }

  private db(): Promise<IDBDatabase> {
    if (!this.idb) return Promise.reject(new Error('IndexedDB'));
    if (!this.opened) {
      const request = this.idb.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      this.opened = done(request);
      this.opened.catch(() => (this.opened = null));
    }
    return this.opened;
  }

  private async get(id: string): Promise<unknown> {
    const [value] = await this.getAll([id]);
    return value;
  }

  /** Several records, read in one transaction (one round trip to the store). */
  private async getAll(ids: string[]): Promise<unknown[]> {
    const db = await this.db();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    return Promise.all(ids.map((id) => done(store.get(id))));
  }

  private async put(id: string, value: unknown): Promise<void> {
    const db = await this.db();
    await done(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, id));
  }

  private async remove(id: string): Promise<void> {
    const db = await this.db();
    await done(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(id));
  }

  private async cryptoKey(create: boolean, known?: unknown): Promise<CryptoKey | null> {
    const stored = known === undefined ? await this.get(KEY_ID) : known;
    if (stored instanceof CryptoKey) return stored;
    if (!create || !this.subtle) return null;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.put(KEY_ID, made);
    return made;
  }

  /** The stored token, or null (nothing stored, or it cannot be read any more). */
  async load(): Promise<string | null> {
    if (!this.available) return null;
    // The session and its key come in one read: the start-up waits for it.
    const [stored, storedKey] = await this.getAll([SESSION_ID, KEY_ID]);
    const sealed = stored as Sealed | undefined;
    if (!sealed || !(sealed.iv instanceof Uint8Array) || !(sealed.data instanceof ArrayBuffer)) {
      return null;
    }
    const k = await this.cryptoKey(false, storedKey ?? null);
    try {
      if (!k || !this.subtle) throw new Error('no key');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: PURPOSE },
        k,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await this.remove(SESSION_ID).catch(() => {});
      return null;
    }
  }

  async save(token: string): Promise<void> {
    if (!this.available || !this.subtle) return;
    const k = await this.cryptoKey(true);
    if (!k) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: PURPOSE },
      k,
      new TextEncoder().encode(token),
    );
    await this.put(SESSION_ID, { iv, data } satisfies Sealed);
  }

  async clear(): Promise<void> {
    if (!this.available) return;
    await this.remove(SESSION_ID);
  }
}
