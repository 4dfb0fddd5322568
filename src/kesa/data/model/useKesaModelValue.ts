import { useEffect, useMemo, useState } from 'react';
import { createKesaModelValue, flipsFor } from './createKesaModelValue.ts';
import type { KesaModelValue, KesaOptions } from './types.ts';

/**
 * The `Model` value for the provider's options. The first options are kept; another options object
 * (whatever it holds) replaces them once the render it arrived in is done. The theme is read at once.
 */
export function useKesaModelValue(options: KesaOptions | undefined | null): KesaModelValue {
  const incoming = options ?? undefined;
  const [state, setState] = useState<KesaOptions | undefined>(incoming);
  useEffect(() => {
    if (incoming !== state) setState(incoming);
  }, [incoming, state]);
  const locale = state?.locale;
  const isFlip = useMemo(() => flipsFor(locale), [locale]);
  return { ...createKesaModelValue(state, isFlip), theme: incoming?.theme };
}
