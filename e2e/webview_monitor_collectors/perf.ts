// Paints, one long task and a late image held by the scenario: the ingredients of a performance report.
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // a long task on purpose
  }
}

const img = document.createElement('img');
// With `?hold` in its address, load ends only when the scenario releases the picture, after its first
// input; opened by hand, the picture is released at once, so the page loads.
const key = `perf-${Math.random().toString(36).slice(2)}`;
const release = () => fetch(`/monitor_fixtures/release?key=${key}`);
(window as unknown as Record<string, unknown>).__release = release;
if (!new URLSearchParams(location.search).has('hold')) void release();
img.src = `/monitor_fixtures/held?key=${key}`;
img.width = 320;
img.height = 320;
img.alt = 'late picture';
document.body.appendChild(img);
setTimeout(() => busy(150), 50);
(window as unknown as Record<string, unknown>).__pageReady = true;
export {};
