/*
 * Saves pictures to the phone's gallery through Expo's legacy media library. The calls build on
 * each other: permission first, then createAsset, whose returned id is what createAlbum hands to
 * Expo.
 */
import * as ExpoMediaLibrary from 'expo-media-library/legacy';

import type { MediaLibrary } from './types';

export type { MediaAsset, MediaLibrary, MediaPermission } from './types';

export const mediaLibrary: MediaLibrary = {
  async requestPermission() {
    // Write access alone: the app never reads the gallery.
    const { status } = await ExpoMediaLibrary.requestPermissionsAsync(true, ['photo']);
    return status;
  },
  async createAsset(fileUrl) {
    const asset = await ExpoMediaLibrary.createAssetAsync(fileUrl);
    // Only the id leaves this module; createAlbum needs nothing else.
    return { id: asset.id };
  },
  async createAlbum(name, asset, copyAsset) {
    await ExpoMediaLibrary.createAlbumAsync(name, asset.id, copyAsset);
  },
};
