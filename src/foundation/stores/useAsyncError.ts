import { useCallback, useState } from 'react';

/** A function (the same for the component's life) that raises an error at the next render. */
export function useAsyncError(): (error: unknown) => void {
  const [, setState] = useState(0);
  return useCallback((error: unknown) => {
    setState(() => {
      throw error;
    });
  }, []);
}
