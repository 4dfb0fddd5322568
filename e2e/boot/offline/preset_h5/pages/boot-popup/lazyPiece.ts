// Loaded on first use: its script, stylesheet and image come from the package as the page's do.
import mark from './mark.svg';
import './lazyPiece.css';

export interface LazyPieceRecord {
  color: string;
  imageLoaded: boolean;
  imageUrl: string;
}

/** Shows a styled element and an image of the package, then records what the browser made of them. */
export async function showLazyPiece(win: Window): Promise<LazyPieceRecord> {
  const doc = win.document;
  const el = doc.createElement('p');
  el.className = 'boot-lazy-piece';
  el.textContent = 'lazy piece';
  const img = doc.createElement('img');
  img.alt = '';
  const imageLoaded = new Promise<boolean>((resolve) => {
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
  });
  img.src = mark;
  doc.body.append(el, img);
  return { color: win.getComputedStyle(el).color, imageLoaded: await imageLoaded, imageUrl: img.src };
}
