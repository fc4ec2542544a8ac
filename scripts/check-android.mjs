// Generates the Android project in a temporary copy of the app and checks what the
// manifest promises: the custom scheme, verified https links for both web hosts, no
// cleartext traffic in the main manifest, and the update settings (code-signed updates only).
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { ROOT, bin, expoEnv, run } from './lib.mjs';

const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'coverage',
  'web-build',
]);
const SCHEME = 'rizidiro';

const require = createRequire(join(ROOT, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

function asList(value) {
  return Array.isArray(value) ? value : value ? [value] : [];
}

/** Every intent filter of every activity, flattened to { autoVerify, actions, categories, data }. */
function intentFilters(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return asList(application.activity).flatMap((activity) =>
    asList(activity['intent-filter']).map((filter) => ({
      activity: activity.$['android:name'],
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      actions: asList(filter.action).map((a) => a.$['android:name']),
      categories: asList(filter.category).map((c) => c.$['android:name']),
      data: asList(filter.data).map((d) => ({
        scheme: d.$['android:scheme'],
        host: d.$['android:host'],
      })),
    })),
  );
}

function metaData(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return new Map(
    asList(application['meta-data']).map((m) => [m.$['android:name'], m.$['android:value']]),
  );
}

export async function checkAndroid() {
  const { MAINNET_CONFIG } = await tsImport(join(ROOT, 'src/config/index.ts'), import.meta.url);
  const work = await mkdtemp(join(tmpdir(), 'varno-android-'));
  const failures = [];
  const passes = [];
  const expect = (ok, what) => (ok ? passes : failures).push(what);
  try {
    await cp(ROOT, work, {
      recursive: true,
      filter: (source) => {
        const rel = relative(ROOT, source);
        return rel === '' || !SKIP.has(rel.split(sep)[0]);
      },
    });
    await symlink(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    const code = await run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: expoEnv(),
    });
    if (code !== 0) throw new Error(`expo prebuild failed with exit code ${code}`);

    const mainPath = join(work, 'android/app/src/main/AndroidManifest.xml');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(mainPath);
    const filters = intentFilters(manifest);
    const viewable = (f) =>
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.BROWSABLE');

    expect(
      filters.some((f) => viewable(f) && f.data.some((d) => d.scheme === SCHEME)),
      `a browsable VIEW filter for the scheme "${SCHEME}://"`,
    );
    for (const host of [MAINNET_CONFIG.webDomain, MAINNET_CONFIG.webDomainWww]) {
      expect(
        filters.some(
          (f) =>
            viewable(f) &&
            f.autoVerify &&
            f.data.some((d) => d.scheme === 'https' && d.host === host),
        ),
        `a verified (autoVerify) https filter for ${host}`,
      );
    }
    expect(
      !filters.some((f) => f.data.some((d) => d.scheme === 'http')),
      'no intent filter for plain http links',
    );

    const mainXml = await readFile(mainPath, 'utf8');
    expect(
      !/usesCleartextTraffic\s*=\s*"true"/.test(mainXml),
      'no usesCleartextTraffic="true" in the main manifest',
    );

    const meta = metaData(manifest);
    expect(
      meta.get('expo.modules.updates.EXPO_UPDATE_URL') === MAINNET_CONFIG.updateUrl,
      `the update URL is ${MAINNET_CONFIG.updateUrl}`,
    );
    // An over-the-air update runs only when signed by the project's key.
    const certificate = (await readFile(join(ROOT, 'certs/certificate.pem'), 'utf8')).trim();
    expect(
      meta.get('expo.modules.updates.CODE_SIGNING_CERTIFICATE')?.trim() === certificate,
      "updates are verified against the project's certificate (certs/certificate.pem)",
    );
    let signing = {};
    try {
      signing = JSON.parse(meta.get('expo.modules.updates.CODE_SIGNING_METADATA') ?? '{}');
    } catch {
      signing = {};
    }
    expect(
      signing.keyid === 'main' && signing.alg === 'rsa-v1_5-sha256',
      'the code-signing metadata names key "main" and rsa-v1_5-sha256',
    );
    expect(
      /^https:\/\//.test(meta.get('expo.modules.updates.EXPO_UPDATE_URL') ?? ''),
      'the update URL is https',
    );
    const strings = await readFile(
      join(work, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    expect(
      /name="expo_runtime_version"[^>]*>1\.0\.0</.test(strings),
      'the runtime version is fixed at 1.0.0',
    );

    const gradle = await readFile(join(work, 'android/app/build.gradle'), 'utf8');
    expect(
      /applicationId\s+['"]app\.varno\.wallet['"]/.test(gradle),
      'the application id is app.varno.wallet',
    );

    const [before, after] = await Promise.all([
      readFile(join(ROOT, 'package.json'), 'utf8'),
      readFile(join(work, 'package.json'), 'utf8'),
    ]);
    expect(before === after, 'prebuild leaves package.json unchanged');

    for (const debugVariant of ['debug', 'debugOptimized']) {
      const xml = await readFile(
        join(work, `android/app/src/${debugVariant}/AndroidManifest.xml`),
        'utf8',
      ).catch(() => '');
      if (/usesCleartextTraffic\s*=\s*"true"/.test(xml)) {
        console.log(
          `note: the ${debugVariant} manifest allows cleartext (the development server); release builds do not`,
        );
      }
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  for (const what of passes) console.log(`ok: ${what}`);
  for (const what of failures) console.error(`FAILED: ${what}`);
  return { passed: passes.length, failed: failures.length };
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  checkAndroid().then(
    ({ failed }) => {
      console.log(failed === 0 ? 'Android check passed' : `Android check failed (${failed})`);
      process.exitCode = failed === 0 ? 0 : 1;
    },
    (error) => {
      console.error(
        `Android check failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exitCode = 1;
    },
  );
}
