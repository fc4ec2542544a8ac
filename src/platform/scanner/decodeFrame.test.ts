/*
 * Checks the decoder against generated QR pictures of varying size, contrast and polarity, plus
 * one without a code. Each picture is made in grey levels, turned into RGBA and must give back the
 * exact link.
 */
import { Wallet } from 'ethers';

import { qrPicture, rgbaOf, type GreyPicture } from '../../../e2e/qrImage';
import { decodeFrame } from './decodeFrame';

/**
 * A fresh random wallet makes the link, and so the QR pattern, differ on each run.
 */
const wallet = Wallet.createRandom();
const LINK = `https://app.example/trade?link=${Buffer.from(
  JSON.stringify({ address: wallet.address, key: wallet.privateKey }),
  'latin1',
).toString('base64')}`;

function inverted({ width, height, grey }: GreyPicture): GreyPicture {
  // Mirrors each level around the middle of the byte range: 0 becomes 255 and 70 becomes 185.
  return { width, height, grey: grey.map((level) => 255 - level) };
}

describe('reading a camera picture', () => {
  it.each([
    { name: 'a sharp wallet link', picture: qrPicture(LINK, { width: 640, height: 480 }) },
    {
      name: 'a dim, low-contrast one',
      picture: qrPicture(LINK, { width: 640, height: 480, dark: 70, light: 160 }),
    },
    { name: 'a small one', picture: qrPicture(LINK, { width: 200, height: 200 }) },
    {
      name: 'a light code on a dark screen',
      picture: inverted(qrPicture(LINK, { width: 480, height: 360 })),
    },
  ])('reads $name', ({ picture }) => {
    expect(decodeFrame(rgbaOf(picture))).toEqual({ data: LINK, type: 'qr' });
  });

  it('gives nothing for a picture without a code', () => {
    // One even grey level over all 76,800 pixels.
    const blank = { width: 320, height: 240, grey: new Uint8Array(320 * 240).fill(200) };
    expect(decodeFrame(rgbaOf(blank))).toBeNull();
  });
});
