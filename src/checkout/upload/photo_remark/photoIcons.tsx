import { createSvgIcon } from '../../../ui_kit/index.ts';

/** A white cross on a dark tile with rounded lower-left and upper-right corners. */
export const RemovePhotoIcon = createSvgIcon(
  'RemovePhotoIcon',
  '0 0 20 20',
  <>
    <path d="M0 0h16a4 4 0 0 1 4 4v16H4a4 4 0 0 1-4-4V0z" fill="#0d0d1a" fillOpacity={0.8} />
    <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
  </>,
);

/** A grey picture with a plus: the add-photo box. */
export const AddPhotoIcon = createSvgIcon(
  'AddPhotoIcon',
  '0 0 36 36',
  <g stroke="#8d8d99" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d="M22 7H9a3 3 0 0 0-3 3v16a3 3 0 0 0 3 3h18a3 3 0 0 0 3-3V16" />
    <path d="M6 24l7-7 5 5 3-3 9 8" />
    <circle cx={13.5} cy={13.5} r={2} />
    <path d="M29 4v8M25 8h8" />
  </g>,
);
