export type { KeyValueStore } from './types';
export { asyncStorageKeyValueStore as keyValueStore } from './asyncStorageKeyValueStore';
