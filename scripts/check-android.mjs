// Generates the Android project in a temporary copy of the app and checks what the
// manifest promises: the custom scheme, verified https links for both web hosts, no
// cleartext traffic in the main manifest, the update settings (code-signed updates only)
// and the permissions (only those the app uses, also after the libraries' manifests merge in).
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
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

/**
 * What the app uses: the network (and its state, for updates), the camera for the QR
 * scanner, the biometric unlock, haptics, and DETECT_SCREEN_CAPTURE, without which the
 * screen-capture module cannot start on Android 14 (it blocks captures of secrets), and
 * POST_NOTIFICATIONS, which Android 13 and later ask for before showing push notifications.
 */
const ALLOWED_PERMISSIONS = new Set(
  [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'CAMERA',
    'USE_BIOMETRIC',
    'USE_FINGERPRINT',
    'VIBRATE',
    'DETECT_SCREEN_CAPTURE',
    'POST_NOTIFICATIONS',
  ].map((name) => `android.permission.${name}`),
);
/** Never wanted: drawing over other apps, and the shared external storage. */
const FORBIDDEN_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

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

/** The permission names a manifest asks for, and those it removes (`tools:node="remove"`). */
function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const entry of asList(manifest.manifest['uses-permission'])) {
    const name = entry.$?.['android:name'];
    if (name) (entry.$['tools:node'] === 'remove' ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The main manifests of the native libraries installed in node_modules (scoped ones too). */
async function libraryManifests(nodeModules) {
  const packages = [];
  for (const entry of await readdir(nodeModules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    if (entry.name.startsWith('@')) {
      for (const scoped of await readdir(join(nodeModules, entry.name), { withFileTypes: true })) {
        if (scoped.isDirectory()) packages.push(join(nodeModules, entry.name, scoped.name));
      }
    } else {
      packages.push(join(nodeModules, entry.name));
    }
  }
  const found = [];
  for (const dir of packages) {
    const path = join(dir, 'android/src/main/AndroidManifest.xml');
    const xml = await readFile(path, 'utf8').catch(() => null);
    if (xml !== null) found.push({ name: relative(nodeModules, dir), path });
  }
  return found;
}

/**
 * The permissions of the built app: the main manifest's and every library's, less those
 * the main manifest removes. Answers each with who asks for it.
 */
async function mergedPermissions(manifest) {
  const { asked, removed } = permissionsOf(manifest);
  const merged = new Map([...asked].map((name) => [name, ['the app']]));
  for (const library of await libraryManifests(join(ROOT, 'node_modules'))) {
    const own = await AndroidConfig.Manifest.readAndroidManifestAsync(library.path);
    for (const name of permissionsOf(own).asked) {
      if (!merged.has(name)) merged.set(name, []);
      merged.get(name).push(library.name);
    }
  }
  for (const name of removed) merged.delete(name);
  return merged;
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

    const permissions = await mergedPermissions(manifest);
    for (const name of FORBIDDEN_PERMISSIONS) {
      expect(!permissions.has(name), `no ${name}`);
    }
    const extra = [...permissions]
      .filter(([name]) => !ALLOWED_PERMISSIONS.has(name))
      .map(([name, from]) => `${name} (from ${from.join(', ')})`);
    expect(
      extra.length === 0,
      `only the permissions the app uses${extra.length ? `; also asks for ${extra.join(', ')}` : ''}`,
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
