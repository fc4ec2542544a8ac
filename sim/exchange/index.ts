// Local exchange test host: POST /info and POST /exchange with real signature
// recovery, a matching engine on a synthetic book, accounts held in memory, and the stream at /ws.
export { startExchange } from './server/server';
export type { ReceivedStreamMessage, StreamControls, StreamSubscription } from './server/stream';
export type {
  BookLevelView,
  ExchangeControls,
  ExchangeEventMap,
  ExchangeEvents,
  ExchangeFunding,
  ExchangeHost,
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
  StartExchangeOptions,
  Tif,
} from './state/types';
