import { Model } from '../data/model/Model.tsx';
import {
  cardFormSwitches,
  resolveCardFormConfig,
  type CardFormConfig,
  type CardFormSwitches,
} from './cardFormSwitches.ts';

/** Reads a form field's current value (the form library's watcher). */
export type FieldReader = (name: string) => unknown;

/** The card form's blocks for the model's country, the configuration and the document type chosen now. */
export function useCardFormSwitches(props: CardFormConfig, readField: FieldReader): CardFormSwitches {
  const { state } = Model.useContext();
  const shared = (state.config as { ccdc?: CardFormConfig } | undefined)?.ccdc;
  const config = resolveCardFormConfig(typeof shared === 'object' ? shared : undefined, props);
  return cardFormSwitches(config, state.countryOrRegion, readField('proxy_type'));
}
