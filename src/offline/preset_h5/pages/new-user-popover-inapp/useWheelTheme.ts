import { createStateContext } from '../../../../foundation/index.ts';
import type { WheelThemeConfig } from './wheelTheme.ts';

// No theme outside a provider: every reader sits under `WheelThemeProvider`.
export const [useWheelThemeState, WheelThemeStateProvider] = createStateContext<WheelThemeConfig | undefined>(
  undefined,
);

/** The nearest provider's (theme, setter); the popup's pieces read the theme and never set it. */
export function useWheelTheme(): readonly [WheelThemeConfig, (next: WheelThemeConfig) => void] {
  const [theme, set] = useWheelThemeState();
  if (!theme) throw new Error('useWheelTheme outside WheelThemeProvider');
  return [theme, set];
}
