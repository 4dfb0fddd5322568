import type { ReactNode } from 'react';

/** What every text-like field member takes from its form. */
export interface KesaFieldBaseProps {
  title?: ReactNode;
  placeholder?: string;
  value?: string;
  onChange?: (text: string) => void;
  onBlur?: (event: { target: { value: string } }) => void;
  hasError?: boolean;
  errorMessage?: ReactNode;
}
