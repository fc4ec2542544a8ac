// Local exchange test host: POST /info and POST /exchange with real signature
// recovery, a matching engine on a synthetic book, accounts held in memory, and the stream at /ws.
export type { ExchangeControls } from './actions/controls';
export { DEMO_BALANCE } from './ledger/demoBalance';
export type { ExchangeFunding, ExchangeHost, StartExchangeOptions } from './server/hostTypes';
export { startExchange } from './server/server';
export type { ReceivedStreamMessage, StreamControls, StreamSubscription } from './server/stream';
export type {
  BookLevelView,
  DemoBalance,
  ExchangeEventMap,
  ExchangeEvents,
  FaultSpec,
  Grouping,
  RecordedRequest,
  Side,
  SimAccount,
  SimAgent,
  SimFill,
  SimOrder,
  SimPosition,
  SimSpotBalance,
  SimTrigger,
  SimTwap,
  Tif,
} from './state/types';
