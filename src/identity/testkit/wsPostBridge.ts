// Test support: a WebSocket endpoint that speaks the exchange's "post" method and
// forwards each request to the local exchange's HTTP endpoints, so the exchange
// libraries' WebSocket path runs against the real local exchange.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

export interface WsPostBridge {
  /** "ws://127.0.0.1:PORT/ws" */
  url: string;
  /** Post requests received over the socket, oldest first. */
  readonly posts: { type: 'info' | 'action'; payload: unknown }[];
  /** Sockets opened so far, and how many are open now. */
  connections(): { opened: number; open: number };
  /**
   * Ends open sockets at once and resolves when the HTTP server has closed too.
   */
  close(): Promise<void>;
}

/**
 * One request frame; the reply repeats `id`, which is how a client pairs the two.
 */
interface PostMessage {
  method: 'post';
  id: number;
  request: { type: 'info' | 'action'; payload: unknown };
}

/**
 * Turns one request into an HTTP call and its answer into the `response` part of the reply frame.
 */
async function forward(exchangeUrl: string, message: PostMessage): Promise<unknown> {
  const path = message.request.type === 'info' ? '/info' : '/exchange';
  const response = await fetch(`${exchangeUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message.request.payload),
  });
  const text = await response.text();
  // An HTTP failure becomes an ordinary reply, such as `422 <body> id=7`, so the client's request
  // with that id still gets an answer.
  if (!response.ok)
    return { type: 'error', payload: `${response.status} ${text} id=${message.id}` };
  const data: unknown = JSON.parse(text);
  if (message.request.type === 'info') {
    // A query's answer is wrapped with the type it asked for; an action's answer is passed on as
    // it came.
    const type = (message.request.payload as { type?: string }).type;
    return { type: 'info', payload: { type, data } };
  }
  return { type: 'action', payload: data };
}

export function startWsPostBridge(exchangeUrl: string): Promise<WsPostBridge> {
  // Plain HTTP requests get 426, "Upgrade Required"; WebSocket upgrades go to `wss` instead.
  const server: Server = createServer((_req, res) => {
    res.writeHead(426);
    res.end();
  });
  const wss = new WebSocketServer({ server, path: '/ws' });
  const posts: WsPostBridge['posts'] = [];
  let opened = 0;

  wss.on('connection', (socket: WebSocket) => {
    opened += 1;
    socket.on('message', (raw: RawData) => {
      const message = JSON.parse(raw.toString()) as PostMessage | { method: 'ping' };
      // Answered here and not added to `posts`, which holds forwarded requests only.
      if (message.method === 'ping') {
        socket.send(JSON.stringify({ channel: 'pong' }));
        return;
      }
      // Recorded before forwarding, so the list keeps the order of arrival even when answers
      // finish in another order.
      posts.push(message.request);
      // Not awaited, so several requests can be under way on one socket. A network or parse
      // failure is sent back as an error reply under the same id.
      forward(exchangeUrl, message)
        .then((response) =>
          socket.send(JSON.stringify({ channel: 'post', data: { id: message.id, response } })),
        )
        .catch((error: Error) =>
          socket.send(
            JSON.stringify({
              channel: 'post',
              data: { id: message.id, response: { type: 'error', payload: error.message } },
            }),
          ),
        );
    });
  });

  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `ws://127.0.0.1:${port}/ws`,
        posts,
        // `opened` only grows, while the size of `wss.clients` falls as sockets end.
        connections: () => ({ opened, open: wss.clients.size }),
        close: () =>
          new Promise<void>((done) => {
            // The sockets go first because the HTTP server's close waits for open connections.
            // Closing `wss` does not close a server that was passed in, hence the second close.
            for (const client of wss.clients) client.terminate();
            wss.close(() => server.close(() => done()));
          }),
      });
    });
  });
}
