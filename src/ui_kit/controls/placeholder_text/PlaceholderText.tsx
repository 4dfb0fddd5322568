import { Fragment, isValidElement, type ReactNode } from 'react';
import {
  isPlainRecord,
  namedEntry,
  NAMED_PLACEHOLDER,
  positionalEntry,
  POSITIONAL_PLACEHOLDER,
  splitByPattern,
} from './splitByPattern.ts';

export interface PlaceholderTextProps {
  message?: string;
  /** A list fills positional placeholders, a record named ones; values may be elements. */
  params?: readonly ReactNode[] | Readonly<Record<string, ReactNode>> | unknown;
  /** The named pattern: global, its first group the parameter's name. */
  regexp?: RegExp;
}

const piece = (value: ReactNode | undefined): ReactNode =>
  value === undefined || value === null || value === '' || typeof value === 'boolean' ? null : value;

/** A translated text with values, elements too (a link, a styled timer), put in its placeholders. */
export function PlaceholderText({ message, params, regexp = NAMED_PLACEHOLDER }: PlaceholderTextProps) {
  if (!message) return null;
  if (params === undefined || params === null) return <>{message}</>;
  let pieces: ReactNode[];
  if (Array.isArray(params)) {
    const list = params as readonly ReactNode[];
    pieces = splitByPattern<ReactNode>(message, POSITIONAL_PLACEHOLDER, (match, i) =>
      piece(positionalEntry(list, match, i)),
    );
  } else if (isPlainRecord(params) && !isValidElement(params)) {
    const record = params as Record<string, ReactNode>;
    pieces = splitByPattern<ReactNode>(message, regexp, (match) => piece(namedEntry(record, match)));
  } else {
    return <>{message}</>;
  }
  return (
    <>
      {pieces.map((p, i) => (
        <Fragment key={i}>{p}</Fragment>
      ))}
    </>
  );
}
