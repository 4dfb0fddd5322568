import { createStateContext } from '../../../../foundation/index.ts';
import type { WheelPopoverProps } from './WheelPopover.tsx';
import { WheelPopover } from './WheelPopover.tsx';
import { pickWheelTheme, type WheelThemeConfig } from './wheelTheme.ts';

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

export interface WheelThemeProviderProps extends WheelPopoverProps {
  /** The theme table, made once when the page's code is evaluated. */
  themes: Readonly<Record<number, WheelThemeConfig>>;
}

/** Picks the theme by the start data's activity type and renders the popover under it. */
export function WheelThemeProvider({ themes, ...props }: WheelThemeProviderProps) {
  return (
    <WheelThemeStateProvider initialValue={pickWheelTheme(themes, props.extra.activity_type)}>
      <WheelPopover {...props} />
    </WheelThemeStateProvider>
  );
}
