// The global sheet (tokens as root properties, base style) comes with the class helper that every
// styled kit component uses, so it ships with the first component a page imports and never alone.
import './theme/theme.css';
/** Joins the given class names, skipping empty, false and missing ones. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
