import type { ImagePickerAsset } from 'expo-image-picker';

export interface PhotoScale {
  maxSide: number;
  mimeType: string;
  quality: number;
}

/**
 * The picked photo's content in base64. The platform pickers compress at the quality asked for;
 * scaling down takes an image module this build does not have, so the photo is sent at the size
 * picked and the upload's size limit keeps large ones out.
 */
export async function scaledPhotoBase64(asset: ImagePickerAsset, _scale: PhotoScale): Promise<string> {
  if (typeof asset.base64 !== 'string' || asset.base64 === '') throw new Error('The photo could not be read.');
  return asset.base64;
}
