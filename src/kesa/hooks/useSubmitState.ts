import { useMemo, useState } from 'react';

/** A form's submitting flag and its controller. */
export function useSubmitState() {
  const [state, setState] = useState(false);
  const formSubmitState = useMemo(
    () => ({ setTrue: () => setState(true), setFalse: () => setState(false) }),
    [],
  );
  return { isSubmitting: state, formSubmitState: { state, ...formSubmitState } };
}
