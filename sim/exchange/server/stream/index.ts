// The local exchange's stream: a WebSocket server at /ws on the exchange's HTTP server.
export { attachStream } from './streamServer';
export type {
  ReceivedStreamMessage,
  ReceivedStreamPost,
  StreamAttachment,
  StreamControls,
  StreamSource,
} from './streamServer';
export type { StreamSubscription } from './subscriptions';
