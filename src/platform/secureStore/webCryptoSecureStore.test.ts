/*
 * Exercises the web secure store with the real key holder and WebCrypto, over a fake IndexedDB and
 * an in-memory map of ciphertext records. `makeDevice` fixes the two storages and `openPage` puts
 * a fresh key holder on top, so a test can play reloads, several tabs or a lost key by choosing
 * what is shared. Some tests also edit or inspect the raw records and the stored key directly, to
 * check what lies beneath the public methods. Console warnings are captured throughout, because
 * unreadable entries are reported there rather than thrown.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbKeyHolder } from './indexedDbKeyHolder';
import { createWebCryptoSecureStore, type CipherTextStorage } from './webCryptoSecureStore';
import { bytesToBase64, utf8 } from './webCrypto';

const PHRASE =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';
const PRIVATE_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

function memoryCipherTexts(): CipherTextStorage & { records: Map<string, string> } {
  const records = new Map<string, string>();
  return {
    records,
    get: async (name) => records.get(name) ?? null,
    set: async (name, record) => {
      records.set(name, record);
    },
    remove: async (name) => {
      records.delete(name);
    },
  };
}

/** One browser profile: its IndexedDB and its ciphertext storage. */
function makeDevice() {
  const indexedDB = new IDBFactory();
  const cipherTexts = memoryCipherTexts();
  // Each call is one page load: a new key holder over the same IndexedDB.
  const openPage = () => {
    const keyHolder = createIndexedDbKeyHolder({ indexedDB: () => indexedDB });
    // Only the key holder's in-memory cache is new here; the key in IndexedDB and the records
    // carry over from earlier pages.
    const store = createWebCryptoSecureStore({ keyHolder, cipherTexts });
    return { keyHolder, store, cipherTexts, indexedDB };
  };
  return { indexedDB, cipherTexts, openPage };
}

function readStoredKey(indexedDB: IDBFactory): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Opened without a version, which takes whatever version exists. A write through the store
    // must come first: otherwise this would create an empty database and the `keys` transaction
    // would throw.
    const open = indexedDB.open('varno_secure_store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm-256');
      get.onsuccess = () => {
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // Silences the expected warnings and records them for `warnings()`.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

function warnings(): string {
  return warn.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
}

describe('web secure store', () => {
  it.each([
    ['a private key', 'vazir_edizez_0xAbC123', JSON.stringify({ privateKey: PRIVATE_KEY })],
    [
      'a phrase record',
      'vazir_edizez_account_1',
      JSON.stringify({ privateKey: PRIVATE_KEY, mnemonic: PHRASE }),
    ],
    ['a token', 'hyper_jwt_token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    ['non-ASCII text', 'hyper_user_data', '{"name":"Zoë ✓ 名前"}'],
    ['an empty text', 'hyper_user_data', ''],
  ])('reads back %s as written', async (_what, key, value) => {
    const { store } = makeDevice().openPage();
    // Even a zero-length plaintext encrypts to a 16-byte tag, so its record passes the
    // `data.length > 0` check and reads back as text, not null.
    await store.setItem(key, value);
    expect(await store.getItem(key)).toBe(value);
  });

  it('answers null for a key never written', async () => {
    const { store } = makeDevice().openPage();
    expect(await store.getItem('hyper_jwt_token')).toBeNull();
  });

  it('overwrites and deletes entries one at a time', async () => {
    const { store } = makeDevice().openPage();
    await store.setItem('hyper_jwt_token', 'first');
    await store.setItem('hyper_jwt_token', 'second');
    await store.setItem('hyper_user_data', '{}');
    expect(await store.getItem('hyper_jwt_token')).toBe('second');

    await store.deleteItem('hyper_jwt_token');
    expect(await store.getItem('hyper_jwt_token')).toBeNull();
    expect(await store.getItem('hyper_user_data')).toBe('{}');
    await expect(store.deleteItem('hyper_jwt_token')).resolves.toBeUndefined();
  });

  it('uses a fresh IV on every write, so equal values never give equal records', async () => {
    const { store, cipherTexts } = makeDevice().openPage();
    await store.setItem('vazir_edizez_a', PRIVATE_KEY);
    const first = cipherTexts.records.get('vazir_edizez_a');
    await store.setItem('vazir_edizez_a', PRIVATE_KEY);
    const second = cipherTexts.records.get('vazir_edizez_a');
    await store.setItem('vazir_edizez_b', PRIVATE_KEY);
    const third = cipherTexts.records.get('vazir_edizez_b');

    // A record is version, IV and data joined by dots. Base64 has no dot, so index 1 is exactly
    // the IV.
    const ivs = [first, second, third].map((record) => record?.split('.')[1]);
    // The first two writes share both name and value, so only the IV can make their records
    // differ.
    expect(new Set(ivs).size).toBe(3);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(ivs.every((iv) => atob(iv ?? '').length === 12)).toBe(true);
  });

  it('keeps nothing in storage that shows the secret', async () => {
    const { store, cipherTexts, indexedDB } = makeDevice().openPage();
    const record = JSON.stringify({ privateKey: PRIVATE_KEY, mnemonic: PHRASE });
    await store.setItem('vazir_edizez_account_1', record);

    const stored = [...cipherTexts.records.values()].join('\n');
    // The last item catches plaintext that was merely base64-encoded: 16 base64 characters cover
    // 12 bytes, here `{"privateKey`.
    const giveaways = [
      PRIVATE_KEY,
      PRIVATE_KEY.slice(2),
      'abandon',
      bytesToBase64(utf8(record)).slice(0, 16),
    ];
    for (const text of giveaways) expect(stored).not.toContain(text);

    const key = await readStoredKey(indexedDB);
    expect(JSON.stringify(key)).not.toContain('abandon');
  });

  it('keeps a non-extractable AES-GCM key in IndexedDB whose bytes cannot be exported', async () => {
    const { store, indexedDB } = makeDevice().openPage();
    await store.setItem('hyper_jwt_token', 'token');

    const key = (await readStoredKey(indexedDB)) as CryptoKey;
    expect(key.type).toBe('secret');
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    // The `extractable` flag set at generation is what makes this reject; the key object itself
    // still encrypts and decrypts.
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads on a later page load what an earlier one wrote', async () => {
    const device = makeDevice();
    await device.openPage().store.setItem('hyper_jwt_token', 'kept');
    expect(await device.openPage().store.getItem('hyper_jwt_token')).toBe('kept');
  });

  it('makes one key when several first writes run at once, in one page or across tabs', async () => {
    const device = makeDevice();
    const tabs = [device.openPage(), device.openPage()];
    const names = ['a', 'b', 'c', 'd'].map((n) => `vazir_edizez_${n}`);
    // `i % 2` sends a and c to the first page, b and d to the second. Within a page the writes
    // share one pending creation; across pages the read-write transaction picks the winner.
    await Promise.all(names.map((name, i) => tabs[i % 2].store.setItem(name, `secret-${name}`)));

    const later = device.openPage().store;
    // A fresh page knows only the key in IndexedDB, so an entry encrypted under a losing key would
    // read null here.
    for (const name of names) expect(await later.getItem(name)).toBe(`secret-${name}`);
  });

  it('reads null and warns, without the value, when the key has gone from IndexedDB', async () => {
    const { store, cipherTexts } = makeDevice().openPage();
    await store.setItem('vazir_edizez_account_1', PRIVATE_KEY);

    // Same ciphertexts, but IndexedDB was cleared: a new holder over an empty database.
    const keyHolder = createIndexedDbKeyHolder({ indexedDB: () => new IDBFactory() });
    // The factory function gives a new empty database at each use, so this holder can keep a key
    // only in its memory cache.
    const afterLoss = createWebCryptoSecureStore({ keyHolder, cipherTexts });
    expect(await afterLoss.getItem('vazir_edizez_account_1')).toBeNull();
    expect(warnings()).toMatch(/key is missing.*vazir_edizez_account_1/);
    expect(warnings()).not.toContain(PRIVATE_KEY);
    // Reading must not create a key: `getItem` uses `getKey`, which leaves the database without
    // one.
    expect(await keyHolder.getKey()).toBeNull();

    // New writes work under a new key; the old entry stays unreadable rather than wrong.
    await afterLoss.setItem('hyper_jwt_token', 'new');
    expect(await afterLoss.getItem('hyper_jwt_token')).toBe('new');
    // The holder now has a key, so the read gets past the missing-key branch and fails in
    // decryption instead.
    expect(await afterLoss.getItem('vazir_edizez_account_1')).toBeNull();
    expect(warnings()).toMatch(/vazir_edizez_account_1" could not be decrypted/);
  });

  it('reads null for a record moved under another name or damaged', async () => {
    const { store, cipherTexts } = makeDevice().openPage();
    await store.setItem('vazir_edizez_account_1', PRIVATE_KEY);
    const record = cipherTexts.records.get('vazir_edizez_account_1') ?? '';

    // The name is authenticated as additional data, so the intact record fails to decrypt under
    // this second name.
    cipherTexts.records.set('vazir_edizez_account_2', record);
    expect(await store.getItem('vazir_edizez_account_2')).toBeNull();

    const [version, iv, data] = record.split('.');
    // Changing the first character alters the first data byte but keeps valid base64, so this
    // record passes `decodeRecord` and reaches decryption.
    const flipped = (data[0] === 'A' ? 'B' : 'A') + data.slice(1);
    // The other two stop earlier, in `decodeRecord`: one has a single part instead of three, the
    // other an unexpected version.
    for (const damaged of [`${version}.${iv}.${flipped}`, 'not a record', `v9.${iv}.${data}`]) {
      cipherTexts.records.set('hyper_jwt_token', damaged);
      expect(await store.getItem('hyper_jwt_token')).toBeNull();
    }
    expect(warnings()).not.toContain(PRIVATE_KEY);
  });

  it.each([
    '',
    'vazir edizez',
    'vazir_edizez_ä',
    'hyper/jwt',
    'a:b',
    '@hyperliquid_wallet_address',
  ])('rejects the key %j and stores nothing', async (key) => {
    const { store, cipherTexts } = makeDevice().openPage();
    await expect(store.setItem(key, 'value')).rejects.toThrow(/Invalid secure store key/);
    await expect(store.getItem(key)).rejects.toThrow(/Invalid secure store key/);
    await expect(store.deleteItem(key)).rejects.toThrow(/Invalid secure store key/);
    expect(cipherTexts.records.size).toBe(0);
  });

  it('fails clearly when the browser has no IndexedDB', async () => {
    // Creating the holder succeeds; the factory is asked for only when the write needs a key.
    const keyHolder = createIndexedDbKeyHolder({ indexedDB: () => undefined });
    const store = createWebCryptoSecureStore({ keyHolder, cipherTexts: memoryCipherTexts() });
    await expect(store.setItem('hyper_jwt_token', 'x')).rejects.toThrow(
      'this browser has no IndexedDB',
    );
  });
});
