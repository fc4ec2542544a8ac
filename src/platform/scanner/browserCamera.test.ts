/**
 * @jest-environment jsdom
 */
import { requestBrowserCameraPermission } from './browserCamera';

/**
 * Passing undefined imitates a browser without camera access; configurable lets each test define
 * the property again.
 */
function setMediaDevices(value: Partial<MediaDevices> | undefined): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value });
}

afterEach(() => setMediaDevices(undefined));

/**
 * The second argument becomes the exception's name, which alone decides between "denied" and
 * "unavailable"; the message plays no part.
 */
function failure(name: string): DOMException {
  return new DOMException('refused', name);
}

describe('the browser camera permission', () => {
  it('opens the back camera once and lets it go at once when granted', async () => {
    const stop = jest.fn();
    // The fake stream has two tracks, so the count of two stops below proves that each track is
    // released, not just the first.
    const getUserMedia = jest.fn(
      async () => ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream,
    );
    setMediaDevices({ getUserMedia });
    await expect(requestBrowserCameraPermission()).resolves.toEqual({ status: 'granted' });
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // Refusals by the user or the page's security rules count as "denied"; a missing or busy camera
  // counts as "unavailable". The promise resolves in each case, so callers need no catch.
  it.each([
    { name: 'the user refuses', error: failure('NotAllowedError'), status: 'denied' },
    { name: 'the page may not ask', error: failure('SecurityError'), status: 'denied' },
    { name: 'there is no camera', error: failure('NotFoundError'), status: 'unavailable' },
    { name: 'the camera is busy', error: failure('NotReadableError'), status: 'unavailable' },
  ])('answers "$status" when $name', async ({ error, status }) => {
    setMediaDevices({ getUserMedia: jest.fn(async () => Promise.reject(error)) });
    await expect(requestBrowserCameraPermission()).resolves.toEqual({ status });
  });

  // Relies on mediaDevices being undefined, which makes the open call reject before any prompt.
  it('answers "unavailable" in a browser without camera access', async () => {
    await expect(requestBrowserCameraPermission()).resolves.toEqual({ status: 'unavailable' });
  });
});
