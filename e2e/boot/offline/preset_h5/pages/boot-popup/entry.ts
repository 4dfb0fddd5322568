import { probeBoot } from '../../../bootProbe.ts';

probeBoot(window);

// A piece loaded on first use, as the popup's sign-in is: the classic package must load it too.
void import('./lazyPiece.ts')
  .then(({ showLazyPiece }) => showLazyPiece(window))
  .then(
    (record) => Object.assign(window, { __bootLazy: record }),
    (error: unknown) => Object.assign(window, { __bootLazy: { error: String(error) } }),
  );
