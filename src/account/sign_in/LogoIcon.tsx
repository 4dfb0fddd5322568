import { createSvgIcon } from '../../ui_kit/index.ts';

/** The app's wordmark, black within a 72 by 24 box. */
export const LogoIcon = createSvgIcon(
  'LogoIcon',
  '0 0 72 24',
  <g fill="#000">
    <path d="M4 3h4.2v7.6L14.6 3h5.1l-6.9 7.9L20.2 21h-5.3l-5.1-7.3-1.6 1.8V21H4z" />
    <path d="M22.6 7.6h4V21h-4zM22.4 3.6a2.2 2.2 0 1 1 4.4 0 2.2 2.2 0 0 1-4.4 0z" />
    <path d="M28.4 7.6h4.2l3 8.6 3-8.6h4.2L37.6 21h-4z" />
    <path d="M50.2 7.3c4.2 0 7 2.9 7 7s-2.8 7-7 7-7-2.9-7-7 2.8-7 7-7zm0 3.4c-1.8 0-3 1.5-3 3.6s1.2 3.6 3 3.6 3-1.5 3-3.6-1.2-3.6-3-3.6z" />
    <circle cx="62.5" cy="18.8" r="2.3" />
  </g>,
);
