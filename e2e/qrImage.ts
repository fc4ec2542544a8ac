// Pictures of a QR code for the scanner's tests: as RGBA for the decoder, and as a Y4M
// video file that Chromium plays as its fake camera.
import QRCode from 'qrcode';

/** Grey levels, row by row: 0 is black, 255 white. */
export interface GreyPicture {
  width: number;
  height: number;
  grey: Uint8Array;
}

export interface QrPictureOptions {
  width: number;
  height: number;
  /** The code's dark and light grey levels (0 and 255 unless given). */
  dark?: number;
  light?: number;
}

/** A picture of the QR code of `text`, centred on a light field with a quiet zone. */
export function qrPicture(
  text: string,
  { width, height, dark = 0, light = 255 }: QrPictureOptions,
): GreyPicture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quietZone = 4;
  const cell = Math.floor((Math.min(width, height) * 0.9) / (modules.size + 2 * quietZone));
  if (cell < 2) throw new Error(`A ${width}x${height} picture is too small for this code`);
  const left = Math.floor((width - modules.size * cell) / 2);
  const top = Math.floor((height - modules.size * cell) / 2);
  const grey = new Uint8Array(width * height).fill(light);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < cell; y += 1) {
        const start = (top + row * cell + y) * width + left + column * cell;
        grey.fill(dark, start, start + cell);
      }
    }
  }
  return { width, height, grey };
}

/** The picture as the RGBA bytes a canvas gives. */
export function rgbaOf({ width, height, grey }: GreyPicture): {
  data: Uint8ClampedArray;
  width: number;
  height: number;
} {
  const data = new Uint8ClampedArray(width * height * 4);
  grey.forEach((level, pixel) => {
    data.set([level, level, level, 255], pixel * 4);
  });
  return { data, width, height };
}

/**
 * A one-frame Y4M video of the picture (4:2:0, no colour), which Chromium's fake camera
 * shows over and over. Y4M luma runs from 16 (black) to 235 (white).
 */
export function y4mOf({ width, height, grey }: GreyPicture): Buffer {
  if (width % 2 || height % 2) throw new Error('Y4M 4:2:0 needs an even width and height');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const luma = Buffer.from(grey.map((level) => 16 + Math.round((level * 219) / 255)));
  const chroma = Buffer.alloc(width * height * 0.5, 128);
  return Buffer.concat([header, luma, chroma]);
}
