/*
 * Joins the card form to the common form screen and registers the result as a route. The screen
 * creates the reporting callbacks and the form calls them, so the submission travels from the form
 * to the screen and on to onSubmit.
 */
import { forwardRef } from 'react';
import { Model } from '../data/model/Model.tsx';
import { useKesaRouter, type KesaDropInHandle } from '../hooks/useKesaRouter.ts';
import { KesaCardForm, type KesaCardFormProps } from './KesaCardForm.tsx';
import { KesaFormScreen } from './KesaFormScreen.tsx';
import type { KesaSubmit } from './types.ts';

/**
 * The two reporters are left out because KesaFormScreen supplies them; they are spread after the
 * props.
 */
export type KesaCardScreenProps = Omit<KesaCardFormProps, 'onChange' | 'onValidate'> & {
  onSubmit?: KesaSubmit;
};

/** The route screen "ccdc": a heading, the card form, the notices and the submit. */
export const KesaCardScreen = forwardRef<KesaDropInHandle | undefined, KesaCardScreenProps>(
  function KesaCardScreen({ onSubmit, ...props }, ref) {
    useKesaRouter(ref, { initPath: 'ccdc' });
    const { t, state } = Model.useContext();
    // Brazil has its own heading key; without a translation the screen shows NEED_I18N.
    const heading = t(state.countryOrRegion === 'BR' ? 'kesa_payin_cc' : 'kesa_common_payin_cc_dc');
    return (
      <KesaFormScreen heading={heading ?? 'NEED_I18N'} onSubmit={onSubmit} onSendEvent={props.onSendEvent}>
        {(reports) => <KesaCardForm {...props} {...reports} />}
      </KesaFormScreen>
    );
  },
);
