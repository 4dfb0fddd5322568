/** Loads an image into the cache; resolves true when it has loaded, rejects with "load fail" otherwise. */
export function preloadImage(url: string): Promise<true> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => reject(new Error('load fail'));
    img.src = url;
  });
}
