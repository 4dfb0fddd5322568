import type { WheelPopoverProps } from './WheelPopover.tsx';
import { WheelPopover } from './WheelPopover.tsx';
import { WheelThemeStateProvider } from './useWheelTheme.ts';
import { pickWheelTheme, type WheelThemeConfig } from './wheelTheme.ts';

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
