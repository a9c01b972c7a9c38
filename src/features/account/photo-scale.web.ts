import type { ImagePickerAsset } from 'expo-image-picker';

import type { PhotoScale } from './photo-scale';


/**
 * The picked photo's content in base64, drawn again no larger than `maxSide` on either side and
 * encoded at `quality` in its own type (the browser's picker does neither). A photo already small
 * enough is sent as it was picked.
 */
export async function scaledPhotoBase64(asset: ImagePickerAsset, scale: PhotoScale): Promise<string> {
  const image = new Image();
  image.src = asset.uri;
  await image.decode();
  const factor = Math.min(1, scale.maxSide / image.naturalWidth, scale.maxSide / image.naturalHeight);
  if (factor === 1 && typeof asset.base64 === 'string' && asset.base64 !== '') return asset.base64;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * factor));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * factor));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The photo could not be read.');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL(scale.mimeType, scale.quality);
  return url.slice(url.indexOf(',') + 1);
}
