export type MediaPermission = 'granted' | 'denied' | 'undetermined';

/** A picture in the phone's gallery. */
export interface MediaAsset {
  id: string;
}

/** The phone's photo gallery, for saving pictures the app made. */
export interface MediaLibrary {
  /** Asks for leave to add pictures (no reading of the gallery). */
  requestPermission(): Promise<MediaPermission>;
  /** Adds the picture at a "file://" URL to the gallery. */
  createAsset(fileUrl: string): Promise<MediaAsset>;
  /** Creates the named album with the asset, moving it there unless `copyAsset`. */
  createAlbum(name: string, asset: MediaAsset, copyAsset: boolean): Promise<void>;
}
