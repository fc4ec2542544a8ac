// `npm run demo`: builds the web export with the local profile, starts the local test
// hosts and serves the app on http://127.0.0.1:8700 until Ctrl-C.
import { buildLocalWebExport, formatUrls, startLocalStack, stopOnSignal } from './lib.mjs';

try {
  await buildLocalWebExport();
  const stack = await startLocalStack({ live: true });
  stopOnSignal(() => stack.close());
  console.log(`\nVarno is running at ${stack.webUrl}`);
  console.log('Local test hosts:');
  for (const line of formatUrls(stack.urls)) console.log(line);
  console.log('Press Ctrl-C to stop.');
} catch (error) {
  console.error(`Demo failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
