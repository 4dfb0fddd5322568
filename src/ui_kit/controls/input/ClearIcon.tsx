import { createSvgIcon } from '../../icons/index.ts';

/** A filled circle with a cross cut out of it. */
export const ClearIcon = createSvgIcon(
  'ClearIcon',
  '0 0 48 48',
  <path
    fill="#000"
    fillRule="evenodd"
    d="M24 44c11.05 0 20-8.95 20-20S35.05 4 24 4 4 12.95 4 24s8.95 20 20 20Zm-6.36-28.49a1.5 1.5 0 0 0-2.13 2.13L21.88 24l-6.37 6.36a1.5 1.5 0 1 0 2.13 2.13L24 26.12l6.36 6.37a1.5 1.5 0 0 0 2.13-2.13L26.12 24l6.37-6.36a1.5 1.5 0 0 0-2.13-2.13L24 21.88l-6.36-6.37Z"
  />,
);
