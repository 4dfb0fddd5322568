import { FilteredInput, FormItem, type FormControlProps, type FormRule } from '../../ui_kit/index.ts';
import { EmailSuggestion } from './EmailSuggestion.tsx';
import { EMAIL_MAX_LENGTH } from './signInFieldLimits.ts';
import { PASSWORD_CHARS_PATTERN } from './signInPatterns.ts';
import styles from './form.module.css';

export interface SignInEmailFieldProps {
  rules: FormRule[];
  disabled: boolean;
  placeholder: string;
  suggestionsShown: boolean;
  suggestionValue: string;
  onFocused: () => void;
  onEdited: (text: string) => void;
  /** The focus left the field and its suggestions. */
  onLeft: () => void;
  onSuggestionPicked: (email: string) => void;
}

/** What both inputs take from their field and the form. */
export const fieldInput = (control: FormControlProps, label: string, disabled: boolean) => ({
  ...control,
  value: String(control.value ?? ''),
  invalid: control['aria-invalid'] ? 'true' : undefined,
  'aria-label': label,
  'aria-required': 'true' as const,
  disabled,
  inputAbleRegExp: PASSWORD_CHARS_PATTERN,
});

/** The e-mail field with the webmail completions under it. */
export function SignInEmailField(props: SignInEmailFieldProps) {
  return (
    <div
      className={styles.inputSuggestion}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) props.onLeft();
      }}
    >
      <FormItem name="email" rules={props.rules}>
        {(control, _meta, form) => (
          <FilteredInput
            {...fieldInput(control, 'email', props.disabled)}
            spellCheck="false"
            type="text"
            inputMode="email"
            autoComplete="email"
            maxLength={EMAIL_MAX_LENGTH}
            placeholder={props.placeholder}
            onFocus={() => {
              props.onFocused();
              form.clearErrors('email');
            }}
            onChange={(event) => {
              control.onChange(event);
              props.onEdited(event.target.value);
            }}
          />
        )}
      </FormItem>
      <EmailSuggestion
        show={props.suggestionsShown}
        value={props.suggestionValue}
        className={styles.suggestionContent}
        onClick={props.onSuggestionPicked}
      />
    </div>
  );
}
