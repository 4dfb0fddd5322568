/*
 * Turns the Boleto and PIX forms into screens with a start path of their own. KesaFormScreen
 * passes its render function the report callbacks, and the form inside calls them with its data
 * and validity, so the form itself never calls onSubmit.
 */
import { forwardRef } from 'react';
import { useKesaRouter, type KesaDropInHandle } from '../hooks/useKesaRouter.ts';
import { KesaFormScreen } from './KesaFormScreen.tsx';
import { KesaBoletoForm, KesaPixForm, type KesaLocalMethodFormProps } from './KesaLocalMethodForm.tsx';
import type { KesaSubmit } from './types.ts';

/**
 * The two report callbacks are left out because KesaFormScreen supplies them, spread after the
 * caller's props.
 */
export type KesaLocalMethodScreenProps = Omit<KesaLocalMethodFormProps, 'onChange' | 'onValidate'> & {
  onSubmit?: KesaSubmit;
};

/** The route screen "boleto". */
export const KesaBoletoScreen = forwardRef<KesaDropInHandle | undefined, KesaLocalMethodScreenProps>(
  function KesaBoletoScreen({ onSubmit, ...props }, ref) {
    useKesaRouter(ref, { initPath: 'boleto' });
    return (
      <KesaFormScreen onSubmit={onSubmit} onSendEvent={props.onSendEvent}>
        {(reports) => <KesaBoletoForm {...props} {...reports} />}
      </KesaFormScreen>
    );
  },
);

/** The route screen "pix". */
export const KesaPixScreen = forwardRef<KesaDropInHandle | undefined, KesaLocalMethodScreenProps>(
  function KesaPixScreen({ onSubmit, ...props }, ref) {
    useKesaRouter(ref, { initPath: 'pix' });
    return (
      <KesaFormScreen onSubmit={onSubmit} onSendEvent={props.onSendEvent}>
        {(reports) => <KesaPixForm {...props} {...reports} />}
      </KesaFormScreen>
    );
  },
);
