import { forwardRef, lazy, Suspense } from 'react';
import type { KesaDropInHandle } from '../hooks/useKesaRouter.ts';
import type { KesaMethodManagerProps } from './KesaMethodManager.tsx';

// The kit's components register listeners and globals when their modules run: they load on first render.
const View = lazy(() => import('./KesaMethodManager.tsx').then((m) => ({ default: m.KesaMethodManager })));

/** The method manager as hosts mount it: its screens load when it first renders. */
export const KesaMethodManager = forwardRef<KesaDropInHandle | undefined, KesaMethodManagerProps>(
  function KesaMethodManager(props, ref) {
    return (
      <Suspense fallback={null}>
        <View {...props} ref={ref} />
      </Suspense>
    );
  },
);
