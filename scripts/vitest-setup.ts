import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

// A loaded machine can take seconds for what a quiet one does at once: a wait polls for up to 10 s
// unless the test names its own limit (the first met check still ends it at once).
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

// the same for the DOM library's waits and `findBy` queries
configure({ asyncUtilTimeout: 10_000 });
