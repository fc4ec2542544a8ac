// `npm run sim`: every local test host on its fixed port until Ctrl-C, with the demo
// balance for new addresses and a ready account's QR link (its image in dist/).
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { ROOT, formatUrls, startHosts, stopOnSignal } from './lib.mjs';

try {
  const hosts = await startHosts({ live: true });
  stopOnSignal(() => hosts.close());
  const { prepareDemoSignIn } = await tsImport(join(ROOT, 'sim/index.ts'), import.meta.url);
  const demo = await prepareDemoSignIn(hosts.urls, join(ROOT, 'dist', 'demo-sign-in-qr.png'));
  console.log('Local test hosts are running (Ctrl-C stops them):');
  for (const line of formatUrls(hosts.urls)) console.log(line);
  console.log(`\nDemo account ${demo.address} (agent ${demo.agentAddress} approved); its QR link:`);
  console.log(`  ${demo.link}`);
  console.log(`QR image: ${demo.qrFile}`);
} catch (error) {
  console.error(
    `Local test hosts failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
