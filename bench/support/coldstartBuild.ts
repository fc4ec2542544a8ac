// The two web exports the cold-start benchmark compares: a blank Expo app made from the
// blank template in a temporary folder, and this app with the local profile. Both are
// exported by the expo CLI of this project's node_modules with the same settings.
import { spawn } from 'node:child_process';
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');

/** The text the blank app shows once it has rendered. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

const BLANK_FILES: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'coldstart-blank', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.js': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    `      <Text>${BLANK_TEXT}</Text>`,
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
};

function exportWeb(
  projectRoot: string,
  outputDir: string,
  env: Record<string, string>,
): Promise<void> {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((done, fail) => {
    const child = spawn(expo, args, {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        NODE_ENV: 'production',
        ...env,
      },
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export in ${projectRoot} failed:\n${errors}`)),
    );
  });
}

/** Exports the blank app and this app into `dir`; gives the two export folders. */
export async function buildBoth(dir: string): Promise<{ blank: string; app: string }> {
  const blankProject = join(dir, 'blank-project');
  await mkdir(blankProject);
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    await writeFile(join(blankProject, name), `${text}\n`);
  }
  await symlink(join(ROOT, 'node_modules'), join(blankProject, 'node_modules'), 'dir');
  const blank = join(dir, 'exports', 'blank');
  const app = join(dir, 'exports', 'app');
  await exportWeb(blankProject, blank, {});
  await exportWeb(ROOT, app, { EXPO_PUBLIC_VARNO_PROFILE: 'local' });
  return { blank, app };
}
