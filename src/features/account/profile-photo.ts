import * as ImagePicker from 'expo-image-picker';

import { decodeBase64 } from '@/models/base64';

import { photoMimeType } from './account-rules';
import { scaledPhotoBase64 } from './photo-scale';

/** The longest side of an uploaded photo, in pixels, and the quality of its compression. */
const maxPhotoSide = 400;
const photoQuality = 0.8;

export interface PickedPhoto {
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * One photo from the gallery, no larger than 400 by 400 pixels and compressed at quality 0.8, with
 * its type from its file name; none when the user picks nothing.
 */
export async function pickProfilePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: photoQuality,
    base64: true,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const fileName = asset.fileName ?? asset.uri.split('/').pop() ?? '';
  const mimeType = photoMimeType(fileName);
  const base64 = await scaledPhotoBase64(asset, { maxSide: maxPhotoSide, mimeType, quality: photoQuality });
  return { bytes: decodeBase64(base64), mimeType };
}
