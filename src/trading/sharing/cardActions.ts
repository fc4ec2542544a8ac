// What the P&L card's buttons do: take its picture, share it, save it to the gallery.
import type { FileCache } from '../../platform/fileCache/types';
import type { MediaLibrary } from '../../platform/mediaLibrary/types';
import type { FileShare } from '../../platform/share/types';
import type { ToastType } from '../../theme/Toast';
import { pnlFileName } from './pnlCard';

export const ALBUM_NAME = 'Varno Trading';

/**
 * Everything the actions touch outside their own state comes in through here, so the class needs
 * no React and no direct platform import.
 */
export interface CardActionServices {
  /** The card's snapshot; undefined when the canvas is not there. */
  snapshot(): Promise<string | null> | undefined;
  fileCache: FileCache;
  mediaLibrary: MediaLibrary;
  fileShare: FileShare;
  showToast(message: string, type: ToastType): void;
  now(): number;
  webAddress: string;
  setBusy(busy: boolean): void;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The picture of one opened card: taken at the first share or save, then reused. */
export class CardActions {
  /**
   * Path of the written picture file. It is set only after the write succeeds, so a failed attempt
   * leaves it undefined and the next press tries again.
   */
  private captured: string | undefined;

  constructor(
    private readonly coin: string,
    private readonly services: CardActionServices,
  ) {}

  /**
   * Gives the path of a new picture file, or undefined once the user has been told of the failure,
   * so callers need no toast of their own for it.
   */
  async captureImage(): Promise<string | undefined> {
    const { services } = this;
    // Asked for before the busy state is set: without a canvas the method returns here and the
    // buttons never switch to their spinner.
    const taking = services.snapshot();
    if (!taking) {
      services.showToast('Cannot generate image', 'error');
      return undefined;
    }
    services.setBusy(true);
    try {
      const base64 = await taking;
      // A null or empty snapshot is thrown into the catch below, so it ends like a failed write.
      if (!base64) throw new Error('Failed to create snapshot');
      // The two parts are joined with nothing between them, so the directory has to end in its own
      // separator.
      const path = `${services.fileCache.directory()}${pnlFileName(this.coin, services.now())}`;
      await services.fileCache.writeBase64(path, base64);
      this.captured = path;
      return path;
    } catch (error) {
      console.error('Error capturing image:', messageOf(error));
      services.showToast('Failed to generate image', 'error');
      return undefined;
    } finally {
      // Runs after the returns in both branches above as well, so the buttons come back whether or
      // not the picture was made.
      services.setBusy(false);
    }
  }

  private async image(): Promise<string | undefined> {
    return this.captured ?? (await this.captureImage());
  }

  async shareImage(): Promise<void> {
    const path = await this.image();
    // The capture has already shown its error toast, so there is nothing more to report.
    if (!path) return;
    try {
      await this.services.fileShare.shareFile({
        url: this.services.fileCache.fileUrl(path),
        message: `Trade with on ${this.services.webAddress}!`,
        mimeType: 'image/png',
      });
    } catch (error) {
      console.error('Error sharing image:', messageOf(error));
      this.services.showToast('Failed to share image', 'error');
    }
  }

  async saveImage(): Promise<void> {
    const path = await this.image();
    const { mediaLibrary, showToast } = this.services;
    try {
      const permission = await mediaLibrary.requestPermission();
      // Any answer other than "granted" stops the save before an asset is created.
      if (permission !== 'granted') {
        showToast('Media library permission is required to save images', 'error');
        return;
      }
      if (!path) return;
      // The asset has to be created first, since the album call takes it as an argument. A failure
      // in either step ends in the same error toast.
      const asset = await mediaLibrary.createAsset(this.services.fileCache.fileUrl(path));
      await mediaLibrary.createAlbum(ALBUM_NAME, asset, false);
      showToast('Image saved to gallery', 'success');
    } catch (error) {
      console.error('Error saving image:', messageOf(error));
      showToast('Failed to save image', 'error');
    }
  }
}
