// `npm run sim`: every local test host on its fixed port until Ctrl-C.
import { formatUrls, startHosts, stopOnSignal } from './lib.mjs';

const hosts = await startHosts();
stopOnSignal(() => hosts.close());
console.log('Local test hosts are running (Ctrl-C stops them):');
for (const line of formatUrls(hosts.urls)) console.log(line);
