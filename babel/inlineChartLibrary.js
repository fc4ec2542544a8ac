// Puts the charting library's standalone build into the app bundle as a text constant:
// the body of src/trading/chartLibrarySource.ts (which reads the file in plain Node) is
// replaced by the file's text, so the app ships the library and never loads it from a host.
const { readFileSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');

const TARGET = ['src', 'trading', 'chartLibrarySource.ts'].join(sep);

function libraryText() {
  const root = dirname(require.resolve('lightweight-charts/package.json'));
  return readFileSync(join(root, 'dist', 'lightweight-charts.standalone.production.js'), 'utf8');
}

module.exports = function inlineChartLibrary({ types: t }) {
  return {
    name: 'inline-chart-library',
    visitor: {
      Program(path, state) {
        if (!state.filename || !state.filename.endsWith(TARGET)) return;
        path.node.body = [
          t.exportNamedDeclaration(
            t.variableDeclaration('const', [
              t.variableDeclarator(
                t.identifier('CHART_LIBRARY_SOURCE'),
                t.stringLiteral(libraryText()),
              ),
            ]),
          ),
        ];
      },
    },
  };
};
