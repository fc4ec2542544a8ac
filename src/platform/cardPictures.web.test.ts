/**
 * @jest-environment jsdom
 */
import { FAKE_PNG_BASE64 } from '../../jest/fakes/cardPictures';
import { cachedBlob, fileCache } from './fileCache/index.web';
import { mediaLibrary } from './mediaLibrary/index.web';
import { fileShare } from './share/index.web';

const downloads: { name: string; href: string }[] = [];
const shared: ShareData[] = [];

/**
 * Sets what the browser offers: true shares files, false has `share` but refuses the data,
 * undefined has no `share` at all. The properties are configurable so that a later call can define
 * them again.
 */
function setBrowserShare(canShare: boolean | undefined): void {
  const share =
    canShare === undefined ? undefined : async (data: ShareData) => void shared.push(data);
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: () => canShare === true,
  });
}

// The arrays are emptied in place because the stubs push into these same constants. A click on a
// link is recorded with its file name and address instead of navigating, which is how the tests
// see a download.
beforeEach(() => {
  downloads.length = 0;
  shared.length = 0;
  URL.createObjectURL = () => 'blob:card';
  URL.revokeObjectURL = () => undefined;
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo `defineProperty`, so the share functions are taken away here.
  setBrowserShare(undefined);
});

/**
 * Writes the card through the cache and returns its file URL, the form the gallery, the share and
 * `cachedBlob` are given.
 */
async function cachedCard(): Promise<string> {
  const path = `${fileCache.directory()}VARNO_BTC-USD_1.png`;
  await fileCache.writeBase64(path, FAKE_PNG_BASE64);
  return fileCache.fileUrl(path);
}

describe('card pictures in the browser', () => {
  it('keeps the decoded PNG and saves it to the gallery as a download', async () => {
    const url = await cachedCard();
    const blob = cachedBlob(url);
    expect(blob.type).toBe('image/png');
    // Comparing with the decoded length shows that the blob holds the PNG's bytes, not its longer
    // base64 text.
    expect(blob.size).toBe(Buffer.from(FAKE_PNG_BASE64, 'base64').length);
    await expect(mediaLibrary.requestPermission()).resolves.toBe('granted');
    const asset = await mediaLibrary.createAsset(url);
    await mediaLibrary.createAlbum('Varno Trading', asset, false);
    // Creating the asset and then the album must leave one download between them, not one each.
    expect(downloads).toEqual([{ name: 'VARNO_BTC-USD_1.png', href: 'blob:card' }]);
  });

  it("shares through the browser's sheet where it takes files, else downloads", async () => {
    const url = await cachedCard();
    setBrowserShare(true);
    await fileShare.shareFile({
      url,
      message: 'Trade with on https://varno.app!',
      mimeType: 'image/png',
    });
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toBe('Trade with on https://varno.app!');
    expect(shared[0].files?.map((file) => [file.name, file.type])).toEqual([
      ['VARNO_BTC-USD_1.png', 'image/png'],
    ]);
    // The sheet took the file, so the fallback must not run as well.
    expect(downloads).toEqual([]);

    // `share` is still defined here; the refusal by `canShare` alone must lead to the download.
    setBrowserShare(false);
    await fileShare.shareFile({ url, message: 'm', mimeType: 'image/png' });
    expect(downloads.map((one) => one.name)).toEqual(['VARNO_BTC-USD_1.png']);
  });

  it('fails for a file the page never wrote', () => {
    expect(() => cachedBlob('cache://varno/missing.png')).toThrow(
      'No cached file at cache://varno/missing.png',
    );
  });
});
