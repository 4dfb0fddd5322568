// A page shaped like the shop's landing pages: a feed of product cards whose pictures hold the
// load event, and an API call, for measuring what the monitor costs a page of that kind.
const feed = document.getElementById('feed')!;

function fill(): void {
  const frag = document.createDocumentFragment();
  for (let i = 0; i < 120; i++) {
    const card = document.createElement('div');
    card.className = 'card';
    const img = document.createElement('img');
    if (i < 16) img.src = `/monitor_fixtures/slow?ms=60&i=${i}`;
    img.alt = `product ${i}`;
    const title = document.createElement('p');
    title.textContent = `Product ${i}: a useful thing at a new-user price`;
    const price = document.createElement('b');
    price.textContent = `$${(i % 17) + 0.99}`;
    card.append(img, title, price);
    frag.appendChild(card);
  }
  feed.appendChild(frag);
}

fill();
void fetch('/monitor_fixtures/ok?feed=1')
  .then((r) => r.json())
  .finally(() => ((window as unknown as Record<string, unknown>).__pageReady = true));
export {};
