export type { SecureStore } from './types';
export { nativeSecureStore as secureStore } from './nativeSecureStore';
