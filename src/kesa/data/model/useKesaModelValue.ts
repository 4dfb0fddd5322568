import { isEqual } from 'es-toolkit';
import { useMemo, useState } from 'react';
import { createKesaModelValue } from './createKesaModelValue.ts';
import type { KesaModelValue, KesaOptions } from './types.ts';

/** The `Model` value for the provider's options; kept until different options arrive. */
export function useKesaModelValue(options: KesaOptions | undefined | null): KesaModelValue {
  const incoming = options ?? {};
  const [state, setState] = useState<KesaOptions>(incoming);
  let current = state;
  if (incoming !== state && !isEqual(incoming, state)) {
    // Adopt new options during render, as React allows for state derived from props.
    current = incoming;
    setState(incoming);
  }
  return useMemo(() => createKesaModelValue(current), [current]);
}
