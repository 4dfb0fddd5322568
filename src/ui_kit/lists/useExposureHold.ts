import { useEffect, useState } from 'react';
import { useKitEnv } from '../kitEnv.tsx';

/**
 * [hold-back flag]: true while the page is hidden, so show reports wait until the user can see the
 * element again.
 */
export function useExposureHold(): [boolean] {
  const { window: win } = useKitEnv();
  const doc = win.document;
  const [held, setHeld] = useState(() => doc.visibilityState === 'hidden');
  useEffect(() => {
    const update = () => setHeld(doc.visibilityState === 'hidden');
    update();
    doc.addEventListener('visibilitychange', update);
    return () => doc.removeEventListener('visibilitychange', update);
  }, [doc]);
  return [held];
}
