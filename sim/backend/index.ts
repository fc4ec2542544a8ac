// Local product backend test host.
export { startBackend } from './server';
export type {
  BackendControls,
  BackendFault,
  BackendHost,
  RecordedBackendRequest,
  StartBackendOptions,
} from './server';
