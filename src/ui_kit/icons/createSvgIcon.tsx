import type { ReactNode, SVGProps } from 'react';

export type IconProps = SVGProps<SVGSVGElement>;
export type IconComponent = ((props: IconProps) => ReactNode) & { displayName?: string };

/**
 * A vector icon 1em square (a font size, or explicit width and height, sizes it) with every prop
 * passed on; decorative (hidden from assistive tools) unless given an accessible name.
 */
export function createSvgIcon(name: string, viewBox: string, figure: ReactNode): IconComponent {
  const Icon = (props: IconProps) => {
    const named = props['aria-label'] !== undefined || props['aria-labelledby'] !== undefined;
    return (
      <svg
        width="1em"
        height="1em"
        viewBox={viewBox}
        fill="none"
        xmlns="http://www.w3.org/2000/svg"
        aria-hidden={named ? undefined : true}
        role={named ? 'img' : undefined}
        focusable="false"
        {...props}
      >
        {figure}
      </svg>
    );
  };
  Icon.displayName = name;
  return Icon;
}
