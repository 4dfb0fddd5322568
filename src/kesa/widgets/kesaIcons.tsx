import { createIconComponent } from 'antd-mobile/es/utils/create-icon-component';
import type { FC, ReactElement, SVGProps } from 'react';
import styles from './kesaIcons.module.css';

type IconProps = SVGProps<SVGSVGElement>;

// Drawings only: every icon is hidden from assistive technology; the control around it carries the name.
const base = { xmlns: 'http://www.w3.org/2000/svg', 'aria-hidden': true, focusable: false } as const;

/** A broken chain link: the remove action. */
export function UnlinkIcon(props: IconProps) {
  return (
    <svg {...base} width={21} height={21} viewBox="0 0 21 21" fill="none" {...props}>
      <g stroke="currentColor" strokeOpacity={0.5} strokeWidth={1.5} strokeLinecap="round">
        <path d="M8.5 12.5 6.4 14.6a2.5 2.5 0 0 1-3.5-3.5L5 9" />
        <path d="M12.5 8.5 14.6 6.4a2.5 2.5 0 0 1 3.5 3.5L16 12" />
        <path d="M9 5V3M5 8H3M12 16v2M16 13h2" />
      </g>
    </svg>
  );
}

/** An outlined padlock: the card-security line. */
export function LockIcon(props: IconProps) {
  return (
    <svg {...base} width={15} height={15} viewBox="0 0 15 15" fill="none" {...props}>
      <g stroke="#BBBBBB" strokeWidth={1.2}>
        <rect x={2.5} y={6.5} width={10} height={7} rx={1.5} />
        <path d="M4.75 6.5V4.75a2.75 2.75 0 0 1 5.5 0V6.5" />
      </g>
    </svg>
  );
}

/** A magnifier: a search without results. */
export function SearchEmptyIcon(props: IconProps) {
  return (
    <svg {...base} width={72} height={72} viewBox="0 0 72 72" fill="none" {...props}>
      <g stroke="currentColor" strokeOpacity={0.34} strokeWidth={4} strokeLinecap="round">
        <circle cx={31} cy={31} r={19} />
        <path d="m45 45 15 15" />
      </g>
    </svg>
  );
}

/** A white check mark: the chosen bank tile. */
export function CheckMarkIcon(props: IconProps) {
  return (
    <svg {...base} width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <path d="m3.5 8.5 3 3 6-7" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/** An outlined star: the set-primary action. */
export function StarIcon(props: IconProps) {
  return (
    <svg {...base} width={18} height={17} viewBox="0 0 18 17" fill="none" {...props}>
      <path
        d="m9 1.5 2.3 4.7 5.2.8-3.8 3.6.9 5.1L9 13.3l-4.6 2.4.9-5.1L1.5 7l5.2-.8L9 1.5Z"
        stroke="currentColor"
        strokeOpacity={0.5}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A filled right triangle, right angle at the lower right: behind the tile's check mark. */
export function CornerTriangleIcon(props: IconProps) {
  return (
    <svg {...base} viewBox="0 0 24 22" fill="currentColor" {...props}>
      <path d="M24 0v22H0L24 0Z" />
    </svg>
  );
}

// The kit's icon maker keeps one drawing as it is: 1em square in the current colour, so the box
// around it sizes, colours and turns it.
const outline = (figure: ReactElement) =>
  createIconComponent(
    <svg {...base} width="1em" height="1em" viewBox="0 0 48 48" fill="none">
      <g stroke="currentColor" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        {figure}
      </g>
    </svg>,
  );

/** Chevrons and the cross and magnifier of the sheets and rows, in outline. */
export const ChevronRightIcon = /* @__PURE__ */ outline(<path d="M18 10l14 14-14 14" />);
export const ChevronLeftIcon = /* @__PURE__ */ outline(<path d="M30 10 16 24l14 14" />);
export const ChevronDownIcon = /* @__PURE__ */ outline(<path d="M10 18l14 14 14-14" />);
export const CrossIcon = /* @__PURE__ */ outline(<path d="M12 12l24 24M36 12 12 36" />);
export const MagnifierIcon = /* @__PURE__ */ outline(
  <>
    <circle cx={21} cy={21} r={13} />
    <path d="M31 31l9 9" />
  </>,
);

/** A drawing of the kit's maker in a box that takes the class, for it takes none itself. */
export function KesaIcon({ icon: Icon, className }: { icon: FC; className?: string }) {
  return (
    <span className={className ? `${styles.icon} ${className}` : styles.icon} aria-hidden="true">
      <Icon />
    </span>
  );
}
