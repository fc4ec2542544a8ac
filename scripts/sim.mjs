// `npm run sim`: every local test host on its fixed port until Ctrl-C.
import { formatUrls, startHosts, stopOnSignal } from './lib.mjs';

try {
  const hosts = await startHosts({ live: true });
  stopOnSignal(() => hosts.close());
  console.log('Local test hosts are running (Ctrl-C stops them):');
  for (const line of formatUrls(hosts.urls)) console.log(line);
} catch (error) {
  console.error(
    `Local test hosts failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
