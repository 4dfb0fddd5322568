import { act, configure, render, type RenderOptions } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { Model } from '../data/model/Model.tsx';
import type { KesaOptions } from '../data/model/types.ts';

/** Renders inside the drop-in's model with the given options. */
export function renderInModel(ui: ReactElement, options: KesaOptions = {}, renderOptions?: RenderOptions) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Model.Provider options={options}>{children}</Model.Provider>
  );
  return render(ui, { wrapper, ...renderOptions });
}

/**
 * Renders inside the model, then lets what the tree starts on mount (answers of settled promises such
 * as the country list, the form's first validity check) land inside act before the test reads it.
 */
export async function renderSettledInModel(
  ui: ReactElement,
  options: KesaOptions = {},
  renderOptions?: RenderOptions,
) {
  const view = renderInModel(ui, options, renderOptions);
  await act(async () => {});
  return view;
}

// The machine running the suites is shared and often loaded: waits give the forms' checks time to
// settle, and typing does not sleep between keys.
configure({ asyncUtilTimeout: 15_000 });
vi.setConfig({ testTimeout: 60_000 });

/** A typist without pauses between keys. */
export const user = userEvent.setup({ delay: null });

/**
 * The kit's picker wheel reads its item height from the picker's style sheet, which unit tests don't
 * load: adds that one rule (the kit's default height) so the wheel measures what a browser gives it.
 * Returns the remover.
 */
export function addPickerItemHeightRule(doc: Document = document): () => void {
  const style = doc.createElement('style');
  style.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
  doc.head.append(style);
  return () => style.remove();
}
