import type { Ref } from 'react';

/** An image or font file bundled with the app (what `require` of the file gives). */
export type BundledAsset = number;

/** One step of drawing a card; coordinates from the top-left corner, a text's y is its baseline. */
export type CardCommand =
  | { kind: 'fill'; color: string }
  | {
      kind: 'image';
      source: BundledAsset;
      x: number;
      y: number;
      width: number;
      height: number;
      /** "contain" keeps the aspect ratio inside the box; "stretch" fills the box. */
      fit: 'contain' | 'stretch';
    }
  | {
      kind: 'text';
      text: string;
      x: number;
      y: number;
      fontFamily: string;
      fontSize: number;
      color: string;
    };

export interface CardCanvasHandle {
  /** The card as a PNG in base64 text, or null when no picture could be taken. */
  snapshotBase64(): Promise<string | null>;
}

export interface CardCanvasProps {
  width: number;
  height: number;
  commands: readonly CardCommand[];
  /** Font families the texts name, with their files; a text waits for its font. */
  fonts: Readonly<Record<string, BundledAsset>>;
  ref?: Ref<CardCanvasHandle>;
  testID?: string;
}
