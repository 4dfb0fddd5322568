/** Keeps the body at least one viewport high after every resize (the listener stays for the page's life). */
export function keepBodyFullHeight(win: Window = window): void {
  win.addEventListener('resize', () => {
    win.document.body.style.minHeight = '100vh';
  });
}
