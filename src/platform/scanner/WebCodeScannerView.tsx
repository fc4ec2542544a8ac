import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openBrowserCamera, stopCamera } from './browserCamera';
import type { decodeFrame as DecodeFrame } from './decodeFrame';
import type { CodeScannerViewProps, ScannedCode } from './types';

/** How often a picture is taken from the camera and read. */
const READ_INTERVAL_MS = 150;
/** Pictures are read at most this wide or high; a phone held to a screen needs no more. */
const MAX_READ_SIDE = 720;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the video's current picture; null while the camera has none yet. */
function readPicture(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  decodeFrame: typeof DecodeFrame,
): ScannedCode | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const scale = Math.min(1, MAX_READ_SIDE / Math.max(video.videoWidth, video.videoHeight));
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return decodeFrame(context.getImageData(0, 0, width, height));
}

/** The browser's camera, reading QR codes from its picture. */
export function WebCodeScannerView({ onScanned, style, testID }: CodeScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useRef(onScanned);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    latest.current = onScanned;
  });

  useEffect(() => {
    const video = videoRef.current;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    let reportedFailure = false;
    const canvas = document.createElement('canvas');

    const readOnce = (decodeFrame: typeof DecodeFrame) => {
      // While the host takes no codes, the picture is not read at all.
      if (!video || !latest.current) return;
      try {
        const code = readPicture(video, canvas, decodeFrame);
        if (code) latest.current?.(code);
      } catch (error) {
        if (reportedFailure) return;
        reportedFailure = true;
        console.warn('Could not read the camera picture:', messageOf(error));
      }
    };

    // The decoder loads with the camera, not with the screens that never scan.
    const decoder = import('./decodeFrame');
    decoder.catch(() => undefined);
    openBrowserCamera()
      .then(async (opened) => {
        if (stopped || !video) {
          stopCamera(opened);
          return;
        }
        stream = opened;
        video.srcObject = opened;
        video.play().catch(() => undefined);
        const { decodeFrame } = await decoder;
        if (!stopped) timer = setInterval(() => readOnce(decodeFrame), READ_INTERVAL_MS);
      })
      .catch((error: unknown) => {
        // A camera without a reader is of no use: it is let go at once.
        if (stream) stopCamera(stream);
        stream = null;
        console.warn('Could not open the camera:', messageOf(error));
        if (!stopped) setFailed(true);
      });

    return () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      if (stream) stopCamera(stream);
      if (video) video.srcObject = null;
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video ref={videoRef} autoPlay muted playsInline style={videoStyle} />
      {failed ? <Text style={styles.text}>The camera could not be opened</Text> : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { position: 'absolute', color: '#8F919C' },
});
