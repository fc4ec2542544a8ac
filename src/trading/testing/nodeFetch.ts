// React Native's test environment replaces `fetch` with one over its mocked XMLHttpRequest.
// Component tests that talk to the local hosts put back a real client over node:http: just
// what the app's transports use (method, headers, body, abort signal; status, headers, text
// and JSON).
import { request, type IncomingHttpHeaders } from 'node:http';

interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal | null;
}

function answerHeaders(incoming: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

/** What fetch fails with once its signal is aborted: the signal's reason. */
const abortReason = (signal: AbortSignal): unknown =>
  signal.reason ?? new DOMException('This operation was aborted', 'AbortError');

export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<Response> {
  const { signal } = init;
  if (signal?.aborted) return Promise.reject(abortReason(signal));
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      outgoing.destroy();
      reject(abortReason(signal as AbortSignal));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const done = () => signal?.removeEventListener('abort', onAbort);
    const outgoing = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          done();
          const text = Buffer.concat(chunks).toString('utf8');
          const status = incoming.statusCode ?? 0;
          // A real answer, so that the exchange client library can read and clone it too.
          resolve(new Response(text, { status, headers: answerHeaders(incoming.headers) }));
        });
      },
    );
    outgoing.on('error', (error) => {
      done();
      reject(error);
    });
    outgoing.end(init.body);
  });
}
