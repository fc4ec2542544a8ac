// React Native's test environment replaces `fetch` with one over its mocked XMLHttpRequest.
// Component tests that talk to the local hosts put back a real client over node:http: just
// what the app's transports use (method, headers, body; status, headers, text and JSON).
import { request, type IncomingHttpHeaders } from 'node:http';

interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

function answerHeaders(incoming: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<Response> {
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
          // A real answer, so that the exchange client library can read and clone it too.
          resolve(new Response(text, { status, headers: answerHeaders(incoming.headers) }));
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}
