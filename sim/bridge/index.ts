// Local Unit bridge service test host.
export { startBridge } from './server';
export type { BridgeControls, BridgeFault, BridgeHost, StartBridgeOptions } from './server';
export type { BridgeOperation } from './operations';
