import { useEffect, useRef, useState } from 'react';

/** The label id of a letter on a level: the index scrolls to it. */
export const cascaderLabelId = (level: number, letter: string) =>
  `kesa-mobile-cascader-page${level}-${letter}`;

/** Touch handling of the letter index: the letter under the finger scrolls its label into view. */
export function useLetterIndex(letters: readonly string[], level: number, doc: Document = document) {
  // A callback ref: the column comes and goes with the sheet.
  const [el, column] = useState<HTMLDivElement | null>(null);
  const [letter, setLetter] = useState<string | undefined>(undefined);
  const currentLetter = useRef<string | undefined>(undefined);
  const read = useRef({ letters, level });
  read.current = { letters, level };

  useEffect(() => {
    if (!el) return;
    // Measured when a touch starts: the sheet may still have been sliding in when the listeners came.
    let top = el.getBoundingClientRect().top;
    const pick = (event: TouchEvent) => {
      if (event.type === 'touchstart') top = el.getBoundingClientRect().top;
      event.preventDefault();
      event.stopPropagation();
      const touch = event.touches[0];
      const list = read.current.letters;
      if (!touch || list.length === 0) return;
      const at = Math.floor((touch.clientY - top) / (el.clientHeight / list.length));
      const next = at >= 0 && at < list.length ? list[at] : undefined;
      if (next === currentLetter.current) return;
      currentLetter.current = next;
      setLetter(next);
      if (next) doc.getElementById(cascaderLabelId(read.current.level, next))?.scrollIntoView();
    };
    const end = (event: TouchEvent) => {
      event.preventDefault();
      event.stopPropagation();
      currentLetter.current = undefined;
      setLetter(undefined);
    };
    el.addEventListener('touchstart', pick, { passive: false });
    el.addEventListener('touchmove', pick, { passive: false });
    el.addEventListener('touchend', end, { passive: false });
    return () => {
      el.removeEventListener('touchstart', pick);
      el.removeEventListener('touchmove', pick);
      el.removeEventListener('touchend', end);
    };
  }, [doc, el]);

  return { column, letter };
}
