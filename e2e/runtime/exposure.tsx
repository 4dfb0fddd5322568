import { createRoot } from 'react-dom/client';
import { useExposureTrack } from '../../src/foundation/tracking/index.ts';

const log: string[] = [];
(window as unknown as { __exposure: string[] }).__exposure = log;

function Card({ id, onceId }: { id: string; onceId?: string }) {
  const { ref } = useExposureTrack({
    onceId,
    trackShow: () => log.push(`show:${id}`),
    trackShowTime: (ms) => log.push(`stay:${id}:${ms}`),
  });
  return (
    <div ref={ref} className="card" data-testid={id}>
      {id}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <>
    <Card id="top" />
    <div className="spacer" />
    <Card id="p1-a" onceId="p1" />
    <div className="spacer" />
    <Card id="p1-b" onceId="p1" />
    <div className="spacer" />
  </>,
);
document.body.dataset.ready = '1';
