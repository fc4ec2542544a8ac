// React Native's test environment replaces `fetch` with one over its mocked XMLHttpRequest.
// Screen tests that talk to the local backend put back a real client over node:http: what
// the backend client reads (status, headers, text).
import { request } from 'node:http';

interface LoopbackInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

function loopbackFetch(url: string, init: LoopbackInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = incoming.statusCode ?? 0;
          const headers = Object.entries(incoming.headers).map(
            ([name, value]) => [name, String(value)] as const,
          );
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: {
              forEach: (each: (value: string, name: string) => void) =>
                headers.forEach(([name, value]) => each(value, name)),
            },
            text: () => Promise.resolve(text),
            json: () => Promise.resolve().then(() => JSON.parse(text)),
          } as unknown as Response);
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/** Puts the loopback client in place of `fetch` for the calling test file. */
export function installLoopbackFetch(): void {
  const holder = globalThis as { fetch: unknown };
  let original: unknown;
  beforeEach(() => {
    original = holder.fetch;
    holder.fetch = loopbackFetch;
  });
  afterEach(() => {
    holder.fetch = original;
  });
}
