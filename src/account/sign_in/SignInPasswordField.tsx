import type { KeyboardEvent } from 'react';
import { ErrorDisplayMode, FilteredInput, FormItem, type FormRule } from '../../ui_kit/index.ts';
import { fieldInput } from './SignInEmailField.tsx';
import { PASSWORD_MAX_LENGTH } from './signInFieldLimits.ts';
import styles from './form.module.css';

export interface SignInPasswordFieldProps {
  isSignIn: boolean;
  rules: FormRule[];
  disabled: boolean;
  placeholder: string;
  focus: boolean;
  autoFocus: boolean;
  onMaskToggled: () => void;
  onBlurred: () => void;
  onEdited: () => void;
  onEnter: () => void;
}

/** The password: one error on Sign in, the live checklist of the rules on Join. */
export function SignInPasswordField(props: SignInPasswordFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onEnter();
  };
  return (
    // Join keeps the checklist's room from the start, so that its appearance moves nothing under a finger
    <div className={props.isSignIn ? undefined : styles['join-password']}>
      <FormItem
        name="password"
        validateTrigger="onChange"
        errorDisplayMode={props.isSignIn ? ErrorDisplayMode.ONE_ERROR : ErrorDisplayMode.ALL_RULE}
        rules={props.rules}
      >
        {(control) => (
          <FilteredInput
            {...fieldInput(control, 'password', props.disabled)}
            type="password"
            autoComplete={props.isSignIn ? 'current-password' : 'new-password'}
            showMaskToggler
            placeholder={props.placeholder}
            maxLength={PASSWORD_MAX_LENGTH}
            doFocus={props.focus}
            autoFocus={props.autoFocus}
            onToggleMask={props.onMaskToggled}
            onBlur={() => {
              control.onBlur();
              props.onBlurred();
            }}
            onKeyDown={onKeyDown}
            onChange={(event) => {
              control.onChange(event);
              props.onEdited();
            }}
          />
        )}
      </FormItem>
    </div>
  );
}
