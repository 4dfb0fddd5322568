import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useCountdown, useLoadMore, type LoadMoreRequest } from '../../src/foundation/index.ts';

declare global {
  interface Window {
    __requests: LoadMoreRequest[];
    __countdown: number[];
    __ends: number;
  }
}
window.__requests = [];
window.__countdown = [];
window.__ends = 0;

const TOTAL = 25;

// A back end of 25 items that answers after a short wait.
async function fetchPage(req: LoadMoreRequest) {
  window.__requests.push(req);
  await new Promise((r) => setTimeout(r, 50));
  const size = Math.max(0, Math.min(req.pageSize, TOTAL - req.offset));
  return { list: Array.from({ length: size }, (_, i) => ({ id: req.offset + i })), total: TOTAL };
}

function Feed() {
  const ref = useRef<HTMLDivElement>(null);
  const { data, noMore, loadingMore } = useLoadMore<{ id: number }>(fetchPage, {
    ref,
    initPageSize: 10,
    incrementSize: 5,
    itemKey: 'id',
  });
  return (
    <div
      id="feed"
      ref={ref}
      data-count={data.list.length}
      data-no-more={String(noMore)}
      data-loading-more={String(loadingMore)}
    >
      {data.list.map((item: { id: number }) => (
        <div className="item" key={item.id}>
          item {item.id}
        </div>
      ))}
    </div>
  );
}

function Clock() {
  const { remainingDayjs } = useCountdown({
    timelimit: 2,
    autoStart: true,
    onEnd: () => (window.__ends += 1),
  });
  const seconds = remainingDayjs.asSeconds();
  if (window.__countdown.at(-1) !== seconds) window.__countdown.push(seconds);
  return <output id="clock">{seconds}</output>;
}

createRoot(document.getElementById('root')!).render(
  <>
    <Clock />
    <Feed />
  </>,
);
