// Paints, one long task and a late image: the ingredients of a performance report.
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // a long task on purpose
  }
}

const img = document.createElement('img');
img.src = '/monitor_fixtures/slow?ms=300';
img.width = 320;
img.height = 320;
img.alt = 'late picture';
document.body.appendChild(img);
setTimeout(() => busy(150), 50);
(window as unknown as Record<string, unknown>).__pageReady = true;
export {};
