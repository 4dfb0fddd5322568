import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useLockScroll, useScreenAdapt, useScrollRatio, useWindowSize } from '../../src/foundation/index.ts';

declare global {
  interface Window {
    __matches: [number, number][];
    __sizes: [number, number][];
  }
}
window.__matches = [];
window.__sizes = [];

function Probe() {
  const [size, previous] = useWindowSize();
  window.__sizes.push([size.width, previous.width]);
  const desktop = useScreenAdapt('desktop', (w, h) => window.__matches.push([w, h]));
  const portrait = useScreenAdapt('portrait');
  const [ref, ratio] = useScrollRatio(undefined, { scrollRectVerticalBounds: [100, 300] });
  const { isLock, toggle } = useLockScroll();
  const [renders, setRenders] = useState(0);
  return (
    <>
      <output
        id="state"
        data-width={size.width}
        data-height={size.height}
        data-previous-width={previous.width}
        data-desktop={String(desktop)}
        data-portrait={String(portrait)}
        data-ratio={ratio}
        data-locked={String(isLock)}
        data-renders={renders}
        style={{ position: 'fixed', top: 0, right: 0 }}
      />
      <button id="lock" onClick={toggle} style={{ position: 'fixed', top: 0, left: 0 }}>
        lock
      </button>
      <button
        id="rerender"
        onClick={() => setRenders((n) => n + 1)}
        style={{ position: 'fixed', top: 0, left: 80 }}
      >
        rerender
      </button>
      <div id="spacer" />
      <div id="target" ref={ref} />
      <div id="tail" />
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Probe />);
