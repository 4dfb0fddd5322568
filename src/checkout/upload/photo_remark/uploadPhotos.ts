import type { ImageUploadClient } from '../ImageUploadClient.ts';
import type { ImageInfo } from '../types.ts';
import type { PickedPhoto } from './PickedPhoto.ts';
import { pageImageUploadClient } from './pageImageUploadClient.ts';

/** Uploads the picked photos; their image records in the list's order. Nothing is asked for no photos. */
export async function uploadPhotos(
  photos: readonly PickedPhoto[] | null | undefined,
  client: Pick<ImageUploadClient, 'start'> = pageImageUploadClient(),
): Promise<ImageInfo[]> {
  if (!photos || photos.length === 0) return [];
  const images = await client.start(photos.map((photo) => photo.file));
  return images.map((image) => image.image_info);
}
