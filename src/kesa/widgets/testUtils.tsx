import { render, type RenderOptions } from '@testing-library/react';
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
