// An image that holds the load event long enough to leave the page first.
const img = document.createElement('img');
img.src = '/monitor_fixtures/slow?ms=8000';
img.alt = 'never in time';
document.body.appendChild(img);
(window as unknown as Record<string, unknown>).__pageReady = true;
export {};
