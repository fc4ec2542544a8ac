// React Native's test environment replaces `fetch` with one over its mocked XMLHttpRequest.
// Component tests that talk to the local hosts put back a real client over node:http: just
// what the app's transport uses (method, headers, body; status, text and JSON).
import { request } from 'node:http';

interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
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
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: () => Promise.resolve(text),
            json: () => Promise.resolve().then(() => JSON.parse(text)),
          } as Response);
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}
