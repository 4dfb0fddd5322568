import type { SVGProps } from 'react';

/** A grey circled "i", 1em square. */
export function CvvInfoIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      viewBox="0 0 14 14"
      width="1em"
      height="1em"
      fill="none"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <circle cx="7" cy="7" r="6.25" stroke="#8D8D99" strokeWidth="1.2" />
      <circle cx="7" cy="4.1" r="0.8" fill="#8D8D99" />
      <path d="M7 6.2v4.2" stroke="#8D8D99" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}
