// Keeps a local test host started from the command line running until Ctrl-C or a
// SIGTERM, then stops it and ends the process.

export interface StoppableHost {
  close(): Promise<void>;
}

export interface RunMessages {
  /** Logged before the reason when the host does not start, e.g. "backend failed to start:". */
  startFailed: string;
  /** Logged before the reason when the host does not stop cleanly. */
  stopFailed: string;
}

function reasonText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts the host; exits 0 after a clean stop, 1 when it fails to start or to stop. */
export function runUntilSignal(start: () => Promise<StoppableHost>, messages: RunMessages): void {
  start().then(
    (host) => {
      const stop = () => {
        host.close().then(
          () => process.exit(0),
          (error: unknown) => {
            console.error(messages.stopFailed, reasonText(error));
            process.exit(1);
          },
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(messages.startFailed, reasonText(error));
      process.exit(1);
    },
  );
}
