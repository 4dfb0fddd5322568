import { ImageUploadClient } from '../ImageUploadClient.ts';

let pageClient: ImageUploadClient | undefined;

/** The page's one upload client of the order forms (no user id), made at the first call. */
export function pageImageUploadClient(): ImageUploadClient {
  return (pageClient ??= new ImageUploadClient({ userId: '' }));
}
