/*
 * Checks how the local test hosts start and stop, first with fake hosts and then with the real
 * ones. The fakes write their starts and closes into an array that the test passes in, so one
 * expected list shows order, rollback after a failed start and single closing. The last suite
 * starts the full set on free ports, walks the merged URLs and sends a preflight to the API hosts,
 * closing everything in a finally block so that a failed expectation leaves no server listening.
 */
import { LOCAL_PORTS } from '../src/config';
import { startAll, startHosts, type LocalHost, type LocalPorts } from './index';

/**
 * With `fail` set, the host throws before it records its start, so it leaves no event at all. The
 * URL is built from the ports and address that startHosts passes in, which lets a test read the
 * resolved options back from the result.
 */
function fakeHost(name: string, events: string[], fail = false): LocalHost {
  return {
    name,
    start: async (ports: LocalPorts, host: string) => {
      if (fail) throw new Error('port in use');
      events.push(`start ${name}`);
      return {
        urls: { [name]: `http://${host}:${ports.exchange}/${name}` },
        close: async () => {
          events.push(`close ${name}`);
        },
      };
    },
  };
}

describe('startHosts', () => {
  it('starts the hosts in order on the fixed ports unless overridden, and merges their URLs', async () => {
    const events: string[] = [];
    const fixed = await startHosts([fakeHost('a', events), fakeHost('b', events)]);
    expect(fixed.urls).toEqual({
      a: `http://127.0.0.1:${LOCAL_PORTS.exchange}/a`,
      b: `http://127.0.0.1:${LOCAL_PORTS.exchange}/b`,
    });
    await fixed.close();
    const moved = await startHosts([fakeHost('a', events)], {
      ports: { exchange: 0 },
      host: '127.0.0.2',
    });
    expect(moved.urls).toEqual({ a: 'http://127.0.0.2:0/a' });
    await moved.close();
    // closeAll calls the closes in reverse order of starting, without waiting for one before
    // calling the next. The fakes record at once when called, so b comes before a.
    expect(events).toEqual(['start a', 'start b', 'close b', 'close a', 'start a', 'close a']);
  });

  it('stops what it started when a later host fails, and names the failing host', async () => {
    const events: string[] = [];
    await expect(
      startHosts([fakeHost('a', events), fakeHost('b', events, true), fakeHost('c', events)]),
    ).rejects.toThrow('The b test host failed to start: port in use');
    // c is missing because the loop ends at the first failure, and b has no close because it never
    // entered the list of started hosts.
    expect(events).toEqual(['start a', 'close a']);
  });

  it('closes each host once however often close is called', async () => {
    const events: string[] = [];
    const running = await startHosts([fakeHost('a', events)]);
    // The second call comes while the first may still be pending, and the third after both have
    // settled; startHosts keeps the one closing promise and returns it to all three.
    await Promise.all([running.close(), running.close()]);
    await running.close();
    expect(events).toEqual(['start a', 'close a']);
  });

  it('reports a host that fails to stop after stopping the others', async () => {
    const events: string[] = [];
    const broken: LocalHost = {
      name: 'broken',
      start: async () => ({
        urls: {},
        close: async () => {
          throw new Error('socket stuck');
        },
      }),
    };
    const running = await startHosts([broken, fakeHost('a', events)]);
    await expect(running.close()).rejects.toThrow('A local test host failed to stop: socket stuck');
    expect(events).toEqual(['start a', 'close a']);
  });
});

const PAGE_HOSTS = ['dapp', 'dappFrame', 'browserProxy'];

describe('startAll', () => {
  it('starts every local test host on free ports, each answering CORS preflights from the web app', async () => {
    // Each port needs its own 0, since a port left out keeps its fixed number from LOCAL_PORTS. A
    // 0 also means that hosts which would be given the exchange's or a chain's URL get undefined
    // instead.
    const running = await startAll({
      ports: {
        exchange: 0,
        backend: 0,
        bridge: 0,
        prices: 0,
        hyperEvm: 0,
        arbitrum: 0,
        web: 0,
        dapp: 0,
        dappFrame: 0,
        browserProxy: 0,
      },
    });
    try {
      expect(Object.keys(running.urls).sort()).toEqual(
        expect.arrayContaining(['arbitrum', 'backend', 'bridge', 'exchange', 'hyperEvm', 'prices']),
      );
      for (const [name, url] of Object.entries(running.urls)) {
        expect(url).not.toMatch(new RegExp(`:(${Object.values(LOCAL_PORTS).join('|')})\\b`));
        // The test dApp and the browser proxy serve pages to a frame, not an API to the app.
        if (PAGE_HOSTS.includes(name)) continue;
        expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+(\/\w+)?$/);
        const reply = await fetch(url, {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://127.0.0.1:8700',
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type,authorization',
          },
        });
        // The name stands on both sides so that a failed comparison shows which host refused the
        // preflight.
        expect({ name, status: reply.status < 300 }).toEqual({ name, status: true });
        // Hosts answer either any origin, or (the backend, which takes credentials) the
        // loopback origin that asked.
        expect(['*', 'http://127.0.0.1:8700']).toContain(
          reply.headers.get('access-control-allow-origin'),
        );
        expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
          expect.stringContaining('authorization'),
        );
      }
    } finally {
      await running.close();
    }
  }, 60_000);
});
