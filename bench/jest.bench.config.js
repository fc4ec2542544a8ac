// The benchmarks that need the app's jest setup (the device fakes, and for components React
// Native's test renderer) run in the app's jest projects, on their own files: bench/*.bench.ts
// in plain Node, bench/*.bench.tsx in the component project.
const { dirname } = require('node:path');

const { projects } = require('../jest.config.js');

// The project's folder: where the app's jest configuration lives.
const ROOT = dirname(require.resolve('../jest.config.js'));

const projectOf = (name) => projects.find((project) => project.displayName === name);

module.exports = {
  rootDir: ROOT,
  projects: [
    {
      ...projectOf('node'),
      rootDir: ROOT,
      displayName: 'bench-node',
      testMatch: ['<rootDir>/bench/**/*.bench.ts'],
    },
    {
      ...projectOf('app'),
      rootDir: ROOT,
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
    },
  ],
};
