import { createSvgIcon } from '../../icons/index.ts';

/** The checked state: a filled circle with a white tick. */
export const RadioCheckedIcon = createSvgIcon(
  'RadioCheckedIcon',
  '0 0 16 16',
  <>
    <circle cx="8" cy="8" r="8" fill="#F35" />
    <path
      d="M4.5 8.2l2.3 2.3 4.7-4.8"
      stroke="#fff"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>,
);

/** The unchecked state: a white ring. */
export const RadioUncheckedIcon = createSvgIcon(
  'RadioUncheckedIcon',
  '0 0 16 16',
  <circle cx="8" cy="8" r="7.25" fill="#fff" stroke="#DCDCE5" strokeWidth={1.5} />,
);

/** The disabled state, whatever the checked state. */
export const RadioDisabledIcon = createSvgIcon(
  'RadioDisabledIcon',
  '0 0 16 16',
  <circle cx="8" cy="8" r="7.25" fill="#EBEBF2" stroke="#DCDCE5" strokeWidth={1.5} />,
);
