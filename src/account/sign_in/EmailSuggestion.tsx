/*
 * Offers completions for a partly typed e-mail address as a list of options. Each render derives
 * the list from the typed value and the suffixes, so the component keeps no state and its parent
 * decides when it shows. A pick hands the whole address to the parent, which has to put it into
 * the field.
 */
import type { FocusEvent } from 'react';
import { classNames } from '../../ui_kit/index.ts';
import { emailCompletions } from './emailCompletions.ts';
import { signInSettings } from './signInSettings.ts';
import styles from './email-suggestion.module.css';

export interface EmailSuggestionProps {
  show?: boolean;
  value?: string;
  className?: string;
  onBlur?: (event: FocusEvent<HTMLDivElement>) => void;
  onClick?: (email: string) => void;
  suffixes?: readonly string[];
}

/** The list under the e-mail field that completes the address with a common webmail domain. */
export function EmailSuggestion({
  show = false,
  value = '',
  className,
  onBlur = () => {},
  onClick = () => {},
  suffixes = signInSettings.emailSuffixes,
}: EmailSuggestionProps) {
  const completions = emailCompletions(value, suffixes);
  if (!show || completions.length === 0) return null;
  return (
    <div className={classNames(styles.suggestion, className)} onBlur={onBlur}>
      <ul className={styles['suggestion-content']} role="listbox" aria-label="Email suggestions">
        {completions.map((completion) => (
          <li
            key={completion}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            className={styles['suggestion-item']}
            // taken on press, before the field's blur closes the list
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onClick(value + completion)}
          >
            <span className={styles.text}>{value}</span>
            <span className={styles.suffix}>{completion}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
