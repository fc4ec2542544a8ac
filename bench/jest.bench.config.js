// The component benchmarks run in the app's jest project (React Native's test renderer and
// the same device fakes), on their own files: bench/*.bench.tsx.
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
