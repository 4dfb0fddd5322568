import { useEffect, useRef, type ChangeEvent } from 'react';
import { useKitEnv } from '../../kitEnv.tsx';
import { Input, type InputHandle, type InputProps } from './Input.tsx';
import { insertedText } from './insertedText.ts';

export interface FilteredInputProps extends InputProps {
  /** Inserted text that fails this pattern's test is refused. */
  inputAbleRegExp?: RegExp;
  /** Turning true focuses the field. */
  doFocus?: boolean;
}

/** Whether a change may pass the filter: deletions always do, inserted text must pass the test. */
export function passesInputFilter(pattern: RegExp | undefined, inserted: string): boolean {
  if (!pattern || !inserted) return true;
  // a global or sticky pattern keeps a position between tests; each insertion is tested from the start
  pattern.lastIndex = 0;
  return pattern.test(inserted);
}

/** `Input` that refuses characters, takes a focus request and owns its change handler. */
export function FilteredInput({
  inputAbleRegExp,
  doFocus = false,
  onChange = () => {},
  ...rest
}: FilteredInputProps) {
  const { flags } = useKitEnv();
  const handle = useRef<InputHandle>(null);

  useEffect(() => {
    if (!doFocus || !handle.current) return;
    const target = handle.current;
    const focus = () => target.focus({ preventScroll: true });
    if (flags.isSafari) {
      focus();
      return;
    }
    const timer = setTimeout(focus, 100);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the request is the change of doFocus
  }, [doFocus]);

  const filter = (event: ChangeEvent<HTMLInputElement>) => {
    const previous = rest.value === undefined || rest.value === null ? '' : String(rest.value);
    const inserted = insertedText(event.nativeEvent, previous, event.target.value);
    if (!passesInputFilter(inputAbleRegExp, inserted)) return;
    onChange(event);
  };

  return <Input {...rest} ref={handle} onChange={filter} />;
}
