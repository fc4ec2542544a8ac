// The root notification provider loads the push service, and the cloud SDK with it, when it
// mounts. On a cold transform cache (a fresh clone) that first load takes seconds; loading it
// once before a file's tests keeps it out of their waits for the first screen.
export function loadPushServiceFirst(): void {
  beforeAll(async () => {
    await import('../src/social/pushNotificationService');
  }, 120_000);
}
