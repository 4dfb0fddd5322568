// One 300 ms task a second after load; the page notes when it ended, on the page's clock.
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // a long task on purpose
  }
}

const w = window as unknown as Record<string, unknown>;
window.addEventListener('load', () => {
  setTimeout(() => {
    busy(300);
    w.__busyEnd = performance.now();
  }, 1000);
});
w.__pageReady = true;
