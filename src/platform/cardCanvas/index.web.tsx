/*
 * Paints the card's commands on a canvas and hands out its pixels as PNG text. Images and fonts
 * load in effects of their own and land in state; each arrival runs the paint effect again, which
 * redraws the whole card from the start. A snapshot therefore holds whatever has loaded by then,
 * and a failed image or font costs its own part of the card, not the rest.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { BundledAsset, CardCanvasProps, CardCommand } from './types';

export type { BundledAsset, CardCanvasHandle, CardCanvasProps, CardCommand } from './types';

const PNG_PREFIX = 'data:image/png;base64,';

function loadImage(source: BundledAsset): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The card image did not load'));
    image.src = Asset.fromModule(source).uri;
  });
}

/**
 * Canvas text does not wait for a web font: it is drawn in a fallback if the face is not ready. So
 * after registering the families, each is also requested from the browser, and one failure rejects
 * the whole call.
 */
async function loadFonts(fonts: Readonly<Record<string, BundledAsset>>): Promise<void> {
  await Font.loadAsync(fonts);
  await Promise.all(Object.keys(fonts).map((family) => document.fonts.load(`16px "${family}"`)));
}

/**
 * Fits the image in the box and centres it. A 200 by 100 image in a 100 by 100 box gets scale 0.5,
 * so it is drawn 100 by 50 with `dx` 0 and `dy` 25.
 */
function contained(image: HTMLImageElement, box: { width: number; height: number }) {
  const scale = Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  return { dx: (box.width - width) / 2, dy: (box.height - height) / 2, width, height };
}

function paint(
  context: CanvasRenderingContext2D,
  size: { width: number; height: number },
  commands: readonly CardCommand[],
  images: ReadonlyMap<BundledAsset, HTMLImageElement>,
  fontsLoaded: boolean,
): void {
  // Repaints happen on the same canvas, so the old picture is wiped first; otherwise translucent
  // colours would build up.
  context.clearRect(0, 0, size.width, size.height);
  for (const command of commands) {
    if (command.kind === 'fill') {
      context.fillStyle = command.color;
      context.fillRect(0, 0, size.width, size.height);
    } else if (command.kind === 'image') {
      const image = images.get(command.source);
      // An image that is still loading or has failed is skipped; the commands after it are still
      // drawn.
      if (!image) continue;
      if (command.fit === 'stretch') {
        context.drawImage(image, command.x, command.y, command.width, command.height);
      } else {
        const fit = contained(image, command);
        context.drawImage(image, command.x + fit.dx, command.y + fit.dy, fit.width, fit.height);
      }
    } else if (fontsLoaded) {
      context.font = `${command.fontSize}px "${command.fontFamily}"`;
      context.fillStyle = command.color;
      context.textBaseline = 'alphabetic';
      context.fillText(command.text, command.x, command.y);
    }
  }
}

/** The card drawn on an HTML canvas at the screen's pixel density; its picture is the canvas's PNG. */
export function CardCanvas({ width, height, commands, fonts, ref, testID }: CardCanvasProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [images, setImages] = useState<ReadonlyMap<BundledAsset, HTMLImageElement>>(new Map());
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  const sources = commands.flatMap((command) => (command.kind === 'image' ? [command.source] : []));
  // Asset numbers joined as text, such as "3,5", compare by value, while the `sources` array is
  // new on each render.
  const sourceKey = sources.join(',');
  useEffect(() => {
    let live = true;
    // The set loads an image once even when several commands use it.
    for (const source of new Set(sources)) {
      loadImage(source)
        .then((image) => {
          // Copies the latest map rather than the one from this render, so images that finish
          // close together do not drop each other.
          if (live) setImages((loaded) => new Map(loaded).set(source, image));
        })
        .catch((error: unknown) => {
          console.warn('Card image unavailable:', error instanceof Error ? error.message : error);
        });
    }
    return () => {
      live = false;
    };
    // The sources are named by their key, so that a new list of the same images loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey]);

  useEffect(() => {
    let live = true;
    loadFonts(fonts)
      .then(() => {
        if (live) setFontsLoaded(true);
      })
      .catch((error: unknown) => {
        console.warn('Card fonts unavailable:', error instanceof Error ? error.message : error);
      });
    return () => {
      live = false;
    };
  }, [fonts]);

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    // Commands use layout units and the canvas has `scale` pixels per unit. Resizing a canvas
    // resets its transform, and `setTransform` replaces rather than multiplies, so setting it on
    // each paint is right in both cases.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    paint(context, { width, height }, commands, images, fontsLoaded);
  }, [width, height, scale, commands, images, fontsLoaded]);

  useImperativeHandle(
    ref,
    () => ({
      async snapshotBase64() {
        const url = canvas.current?.toDataURL('image/png');
        // A canvas with no area gives "data:,", which lacks the PNG prefix and so yields null.
        return url?.startsWith(PNG_PREFIX) ? url.slice(PNG_PREFIX.length) : null;
      },
    }),
    [],
  );

  // At density 2 a 300 wide card has 600 canvas pixels shown at 300 CSS pixels, and the snapshot
  // is 600 wide.
  return (
    <canvas
      ref={canvas}
      width={Math.round(width * scale)}
      height={Math.round(height * scale)}
      style={{ width, height, display: 'block' }}
      data-testid={testID}
    />
  );
}
