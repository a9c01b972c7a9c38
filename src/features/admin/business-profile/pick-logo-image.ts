import * as ImagePicker from 'expo-image-picker';

import { decodeBase64 } from '@/models/base64';

/** An image the user picked: its bytes, its file name and the type the picker reports. */
export interface PickedImage {
  bytes: Uint8Array;
  fileName: string | null;
  mimeType: string | null;
}

/**
 * The name of the file the bytes are read from: on a phone the picker's copy (whose ending tells
 * what the picker wrote after recompressing), in a browser the chosen file's own name.
 */
function pickedFileName(asset: ImagePicker.ImagePickerAsset): string | null {
  if (asset.uri.startsWith('file:')) {
    const last = asset.uri.split(/[?#]/)[0].split('/').pop() ?? '';
    if (last.includes('.')) return decodeURIComponent(last);
  }
  return asset.fileName ?? null;
}

/**
 * Lets the user pick one image from the gallery (recompressed at quality 85); none when the
 * picker is closed without a choice. The bytes come with the answer, the same way on every platform.
 */
export async function pickLogoImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85, base64: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  if (typeof asset.base64 !== 'string') throw new Error('The picked image could not be read.');
  return { bytes: decodeBase64(asset.base64), fileName: pickedFileName(asset), mimeType: asset.mimeType ?? null };
}
