import { forwardRef, lazy, Suspense, type ComponentType } from 'react';
import type { KesaDropInHandle } from '../hooks/useKesaRouter.ts';
import type { KesaMethodManagerProps } from './KesaMethodManager.tsx';

// The kit's components register listeners and globals when their modules run: they load on first render.
const screens = () => import('./KesaMethodManager.tsx');
type Screens = Awaited<ReturnType<typeof screens>>;
const View = lazy(() => screens().then((m) => ({ default: m.KesaMethodManager })));

/** A component of the screens' chunk as hosts mount it: the chunk loads when it first renders. */
function lazyScreen<P extends object>(pick: (m: Screens) => ComponentType<P>) {
  // The lazy wrapper's own props add a ref member; these components take none.
  const Screen = lazy(() => screens().then((m) => ({ default: pick(m) }))) as unknown as ComponentType<P>;
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const KesaOvoForm = lazyScreen((m) => m.KesaOvoLinkForm);
export const KesaShopeePayForm = lazyScreen((m) => m.KesaShopeePayLinkForm);
export const KesaPhoneInput = lazyScreen((m) => m.KesaPhoneField);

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
