/** The back camera where there is one; any camera otherwise. */
const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

/** The permission status a failed camera request stands for. */
export function cameraStatusOf(error: unknown): 'denied' | 'unavailable' {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

export function openBrowserCamera(): Promise<MediaStream> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) {
    return Promise.reject(new Error('This browser gives no access to a camera'));
  }
  return devices.getUserMedia(CAMERA_CONSTRAINTS);
}

export function stopCamera(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * Asks the browser for the camera (its own prompt) and lets it go at once: "granted",
 * "denied" when the user or the page's settings refuse, "unavailable" without a camera.
 */
export async function requestBrowserCameraPermission(): Promise<{ status: string }> {
  try {
    stopCamera(await openBrowserCamera());
    return { status: 'granted' };
  } catch (error) {
    return { status: cameraStatusOf(error) };
  }
}
