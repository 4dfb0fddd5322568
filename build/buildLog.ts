import { createLogger, type Logger } from 'vite';

// The bundler's note on a library's own "module level directive" (react-virtualized's flow marker): the
// directive only ever meant something to that library's old tooling, so saying it per target is noise.
const LIBRARY_DIRECTIVE = /MODULE_LEVEL_DIRECTIVE[\s\S]*node_modules\//;

const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * Which warnings to print: each distinct one once across every build target, none about a library's
 * module directives. `seen` carries the texts already shown.
 */
export function warningToShow(text: string, seen: Set<string>): boolean {
  if (LIBRARY_DIRECTIVE.test(text)) return false;
  // Targets report the same finding with their own colours and spacing; compare the words.
  const key = text.replace(COLOUR, '').replace(/\s+/g, ' ').trim();
  if (seen.has(key)) return false;
  seen.add(key);
  return true;
}

/** One logger for all the build's targets: warnings through `warningToShow`, the rest as vite prints it. */
export function buildLogger(base: Logger = createLogger('warn')): Logger {
  const seen = new Set<string>();
  return {
    ...base,
    warn(msg, options) {
      if (warningToShow(msg, seen)) base.warn(msg, options);
    },
    warnOnce(msg, options) {
      if (warningToShow(msg, seen)) base.warnOnce(msg, options);
    },
  };
}
