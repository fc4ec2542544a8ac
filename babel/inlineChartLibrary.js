// Puts the charting library's standalone build into the app bundle as a text constant:
// the body of src/trading/chartLibrarySource.ts (which reads the file in plain Node) is
// replaced by the file's text, so the app ships the library and never loads it from a host.
const { readFileSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');

const TARGET = ['src', 'trading', 'chartLibrarySource.ts'].join(sep);

function installedLibrary() {
  const root = dirname(require.resolve('lightweight-charts/package.json'));
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const text = readFileSync(
    join(root, 'dist', 'lightweight-charts.standalone.production.js'),
    'utf8',
  );
  return { version, text };
}

function wantedVersion(program) {
  for (const statement of program.body) {
    const declaration = statement.declaration;
    if (!declaration || declaration.type !== 'VariableDeclaration') continue;
    for (const one of declaration.declarations) {
      if (one.id.name === 'CHART_LIBRARY_VERSION' && one.init?.type === 'StringLiteral') {
        return one.init.value;
      }
    }
  }
  throw new Error(`${TARGET} names no CHART_LIBRARY_VERSION`);
}

const constant = (t, name, value) =>
  t.exportNamedDeclaration(
    t.variableDeclaration('const', [
      t.variableDeclarator(t.identifier(name), t.stringLiteral(value)),
    ]),
  );

module.exports = function inlineChartLibrary({ types: t }) {
  return {
    name: 'inline-chart-library',
    visitor: {
      Program(path, state) {
        if (!state.filename || !state.filename.endsWith(TARGET)) return;
        const wanted = wantedVersion(path.node);
        const library = installedLibrary();
        if (library.version !== wanted) {
          throw new Error(`The chart needs lightweight-charts ${wanted}, not ${library.version}`);
        }
        path.node.body = [
          constant(t, 'CHART_LIBRARY_VERSION', wanted),
          constant(t, 'CHART_LIBRARY_SOURCE', library.text),
        ];
      },
    },
  };
};
