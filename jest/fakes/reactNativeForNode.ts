// The plain Node jest project has no React Native. The device layer there needs only
// AppState; any other member fails with a message that says where such a test belongs.
import { fakeAppState } from './appState';

const provided: Record<string, unknown> = { __esModule: true, AppState: fakeAppState };

// Names that module interop, jest and printing probe for; they read as absent.
const probed = new Set([
  'default',
  'then',
  'toJSON',
  'asymmetricMatch',
  'nodeType',
  'constructor',
  'inspect',
]);

export const reactNativeForNode = new Proxy(provided, {
  get(target, property) {
    if (typeof property === 'symbol' || property in target) return Reflect.get(target, property);
    if (probed.has(property) || property.startsWith('_') || property.startsWith('@@'))
      return undefined;
    throw new Error(
      `react-native's ${property} is not available in the plain Node jest project; test code that needs it in a *.test.tsx file`,
    );
  },
});
