// `npm run demo`: builds the web export with the local profile, starts the local test
// hosts and serves the app on http://127.0.0.1:8700 until Ctrl-C. A new address gets a
// demo balance on its first contact with the local exchange, and a ready account's QR
// link (its image in dist/) signs in by the QR road.
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { ROOT, buildLocalWebExport, formatUrls, startLocalStack, stopOnSignal } from './lib.mjs';

try {
  await buildLocalWebExport();
  const stack = await startLocalStack({ live: true });
  stopOnSignal(() => stack.close());
  const { prepareDemoSignIn } = await tsImport(join(ROOT, 'sim/index.ts'), import.meta.url);
  const demo = await prepareDemoSignIn(stack.urls, join(ROOT, 'dist', 'demo-sign-in-qr.png'));
  console.log(`\nVarno is running at ${stack.webUrl}`);
  console.log('Local test hosts:');
  for (const line of formatUrls(stack.urls)) console.log(line);
  console.log(`\nDemo account ${demo.address} (agent ${demo.agentAddress} approved).`);
  console.log('Sign in with "Connect with QR Code" and this link:');
  console.log(`  ${demo.link}`);
  console.log(`QR image: ${demo.qrFile}`);
  console.log('Press Ctrl-C to stop.');
} catch (error) {
  console.error(`Demo failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
