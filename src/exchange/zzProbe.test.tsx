/*
 * Checks that a test can open loopback sockets in the app project: it makes one HTTP request to a
 * started exchange host, then passes one WebSocket message through a server of its own.
 */
import { WebSocket, WebSocketServer } from 'ws';
import { createServer } from 'node:http';
import { startExchange } from '../../sim/exchange';

it('can use loopback sockets in the app project', async () => {
  const host = await startExchange({ port: 0 });
  const res = await fetch(`${host.url}/info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ type: 'allMids' }) });
  expect(res.ok).toBe(true);
  const server = createServer();
  const wss = new WebSocketServer({ server });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as { port: number }).port;
  // The connection listener is attached before the client is created, so the message cannot arrive
  // unheard.
  const got = new Promise<string>((resolve) => wss.on('connection', (s) => s.on('message', (m) => resolve(String(m)))));
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  ws.onopen = () => ws.send('hi');
  expect(await got).toBe('hi');
  ws.close();
  wss.close();
  server.close();
  await host.close();
});
