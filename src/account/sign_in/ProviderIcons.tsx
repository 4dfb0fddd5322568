import { createSvgIcon } from '../../ui_kit/index.ts';

export const GoogleIcon = createSvgIcon(
  'GoogleIcon',
  '0 0 40 40',
  <>
    <circle cx="20" cy="20" r="20" fill="#F5F5FA" />
    <path
      fill="#4285F4"
      d="M29.6 20.2c0-.7-.1-1.4-.2-2H20v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
    />
    <path
      fill="#34A853"
      d="M20 30c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1h-3.3v2.6A10 10 0 0 0 20 30z"
    />
    <path fill="#FBBC05" d="M14.4 22a6 6 0 0 1 0-3.9v-2.6h-3.3a10 10 0 0 0 0 9.1l3.3-2.6z" />
    <path
      fill="#EA4335"
      d="M20 14c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 11.1 15.5l3.3 2.6c.8-2.4 3-4.1 5.6-4.1z"
    />
  </>,
);

export const FacebookIcon = createSvgIcon(
  'FacebookIcon',
  '0 0 40 40',
  <>
    <circle cx="20" cy="20" r="20" fill="#F5F5FA" />
    <circle cx="20" cy="20" r="10" fill="#1877F2" />
    <path
      fill="#FFF"
      d="M21.4 30v-7.1h2.4l.4-2.8h-2.8v-1.8c0-.8.2-1.4 1.4-1.4h1.5v-2.5a20 20 0 0 0-2.2-.1c-2.2 0-3.6 1.3-3.6 3.8v2H16v2.8h2.5V30z"
    />
  </>,
);
