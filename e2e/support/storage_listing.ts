import type { BrowserContext, Page } from 'playwright-core';

/** One stored key and its value, wherever the browser keeps it. */
export interface StoredEntry {
  /** `localStorage`, `sessionStorage`, `indexedDB <database>/<store>`, `cache <name>`, `cookie`, `history`. */
  readonly where: string;
  readonly key: string;
  /** The value as the listing shows it (a picture as its type and size). */
  readonly shown: string;
  /** Every text the value holds, pictures' bytes read as text included, for the searches. */
  readonly text: string;
}

type PageEntry = Omit<StoredEntry, 'text'> & { text?: string };

/**
 * Runs in the page: Web Storage, every IndexedDB database and store, Cache Storage and the
 * address with its history state. A picture is shown by type and size, searched by its bytes.
 * Plain JavaScript in a text: the test build would turn an async function into helper calls
 * that the page does not have.
 */
const READ_PAGE_STORAGES = `(async () => {
  const entries = [];
  const describeValue = async (value) => {
    if (value instanceof Blob) {
      const name = value instanceof File ? ' ' + value.name : '';
      return { shown: 'Blob(' + value.type + name + ', ' + value.size + ' bytes)', text: name + ' ' + (await value.text()) };
    }
    if (typeof value === 'string') return { shown: value, text: value };
    if (typeof value === 'object' && value !== null) {
      const parts = [];
      for (const [key, part] of Object.entries(value)) parts.push([key, await describeValue(part)]);
      return {
        shown: '{' + parts.map(([key, part]) => key + ': ' + part.shown).join(', ') + '}',
        text: parts.map(([, part]) => part.text).join('\\n'),
      };
    }
    return { shown: String(value), text: String(value) };
  };
  for (const [where, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      entries.push({ where, key, shown: storage.getItem(key) });
    }
  }
  const request = (asked) => new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error);
  });
  for (const { name } of await indexedDB.databases()) {
    const database = await request(indexedDB.open(name));
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName).objectStore(storeName);
      const keys = await request(store.getAllKeys());
      const values = await request(store.getAll());
      for (const [index, key] of keys.entries()) {
        const where = 'indexedDB ' + name + '/' + storeName;
        entries.push({ where, key: String(key), ...(await describeValue(values[index])) });
      }
    }
    database.close();
  }
  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const cached of await cache.keys()) {
      const answer = await cache.match(cached);
      entries.push({ where: 'cache ' + cacheName, key: cached.url, shown: answer ? await answer.text() : '' });
    }
  }
  entries.push({ where: 'history', key: 'location', shown: location.href });
  entries.push({ where: 'history', key: 'state', shown: JSON.stringify(history.state) });
  return entries;
})()`;

/** A text with every JSON text inside it parsed out, so escaped values are found as written. */
function searchableText(text: string): string {
  const found = [text];
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      found.push(value);
      if (/^\s*[[{"]/.test(value)) parse(value);
    } else if (typeof value === 'object' && value !== null) {
      for (const part of Object.values(value)) visit(part);
    }
  };
  const parse = (candidate: string) => {
    try {
      visit(JSON.parse(candidate));
    } catch {
      // Not JSON: searched as written.
    }
  };
  parse(text);
  return found.join('\n');
}

/** Every stored key and value of the page's origin, its context's cookies and its addresses. */
export async function listStorages(
  page: Page,
  visitedAddresses: readonly string[],
): Promise<StoredEntry[]> {
  const inPage = (await page.evaluate(READ_PAGE_STORAGES)) as PageEntry[];
  const cookies = await page.context().cookies();
  const entries: PageEntry[] = [
    ...inPage,
    ...cookies.map((cookie) => ({ where: 'cookie', key: cookie.name, shown: cookie.value })),
    ...visitedAddresses.map((address, index) => ({
      where: 'history',
      key: `visited ${index + 1}`,
      shown: address,
    })),
  ];
  return entries.map((entry) => ({ ...entry, text: searchableText(entry.text ?? entry.shown) }));
}

/** The entries that hold `secret` as written, JSON-escaped or URL-encoded. */
export function entriesHolding(
  entries: readonly StoredEntry[],
  secret: string,
): readonly StoredEntry[] {
  const forms = [secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)];
  return entries.filter((entry) =>
    forms.some((form) => entry.text.includes(form) || entry.key.includes(form)),
  );
}

const SHOWN_LENGTH = 400;

/** One line per entry, long values cut, for a failure's report. */
export function formatListing(entries: readonly StoredEntry[]): string {
  return entries
    .map((entry) => {
      const shown =
        entry.shown.length > SHOWN_LENGTH ? `${entry.shown.slice(0, SHOWN_LENGTH)}…` : entry.shown;
      return `  [${entry.where}] ${entry.key} = ${shown}`;
    })
    .join('\n');
}

/** Records every address the context's pages are sent to, history pushes included. */
export async function recordAddresses(context: BrowserContext, addresses: string[]): Promise<void> {
  await context.exposeFunction('recordAddress', (address: string) => addresses.push(address));
  await context.addInitScript(() => {
    const record = (window as unknown as { recordAddress(address: string): void }).recordAddress;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = window.history[method].bind(window.history);
      window.history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        original(state, unused, url);
        record(`${window.location.href} ${JSON.stringify(state)}`);
      };
    }
    record(window.location.href);
  });
}
