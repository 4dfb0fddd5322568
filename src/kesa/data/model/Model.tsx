// The component's own entry, so importing the model does not add the kit's global styles.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import { createContext, useContext, type ReactNode } from 'react';
import type { KesaModelValue, KesaOptions } from './types.ts';
import { useKesaModelValue } from './useKesaModelValue.ts';

// The context's default: a marker no provider can give, so a reader knows none stands above it.
const NO_PROVIDER: unique symbol = Symbol('no Model.Provider');
const ModelContext = createContext<KesaModelValue | typeof NO_PROVIDER>(NO_PROVIDER);

/** Error of a drop-in component rendered outside every `Model.Provider`. */
export class MissingModelProviderError extends Error {
  readonly code = 'MISSING_MODEL_PROVIDER';
  constructor() {
    super('Component must be wrapped with <Model.Provider>');
    this.name = 'MissingModelProviderError';
  }
}

export interface ModelProviderProps {
  options?: KesaOptions;
  children?: ReactNode;
}

function Provider({ options, children }: ModelProviderProps) {
  const value = useKesaModelValue(options);
  const theme = typeof value.theme === 'string' ? value.theme : undefined;
  return (
    <ModelContext.Provider value={value}>
      {/* The kit takes its own texts in English; direction and theme reach its components through the wrapper. */}
      <ConfigProvider locale={enUS}>
        <div className="kesa-root" dir={value.dir} data-theme={theme}>
          {children}
        </div>
      </ConfigProvider>
    </ModelContext.Provider>
  );
}

function useModel(): KesaModelValue {
  const value = useContext(ModelContext);
  if (value === NO_PROVIDER) throw new MissingModelProviderError();
  return value;
}

/** The drop-in's shared context: its provider and its reader. */
export const Model = /* @__PURE__ */ Object.freeze({ Provider, useContext: useModel });
