import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { createStateContext } from '../../foundation/index.ts';
import type { CardFormValues, CashierPaymentMethod } from '../card/index.ts';
import type { BankCardRule, ChooserStateValue } from './types.ts';

const [useChooserStateContext, ChooserStateContextProvider] = createStateContext<ChooserStateValue>({});

/** The chooser's shared state and its setter. */
export function useChooserState() {
  return useChooserStateContext();
}

export interface ChooserStateProviderProps {
  payment_methods?: CashierPaymentMethod[];
  stored_methods?: CashierPaymentMethod[];
  recommend_payment_method?: CashierPaymentMethod;
  bank_card_rule?: BankCardRule[];
  children?: ReactNode;
}

/** Holds one cashier answer and one form for the list and every card form under it. */
export function ChooserStateProvider({ children, ...answer }: ChooserStateProviderProps) {
  // The form library checks nothing by itself: each card field decides when it is checked.
  const form = useForm<CardFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldUnregister: false,
  });
  const [initial] = useState<ChooserStateValue>(() => ({ ...answer, form }));
  return <ChooserStateContextProvider initialValue={initial}>{children}</ChooserStateContextProvider>;
}
