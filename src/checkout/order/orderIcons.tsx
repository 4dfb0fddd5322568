import { createSvgIcon } from '../../ui_kit/index.ts';

/** A dark storefront outline: a shop without its own avatar. */
export const ShopIcon = createSvgIcon(
  'ShopIcon',
  '0 0 20 20',
  <g stroke="#0d0d1a" strokeWidth={1.4} strokeLinejoin="round">
    <path d="M3 8v8.5h14V8" />
    <path d="M2 4.5l1.5-2h13l1.5 2v1.2a2.3 2.3 0 0 1-4 1.5 2.3 2.3 0 0 1-4 0 2.3 2.3 0 0 1-4 0 2.3 2.3 0 0 1-4-1.5V4.5z" />
    <path d="M8 16.5v-4h4v4" />
  </g>,
);

/** A grey receipt outline: the view-invoice operation. */
export const InvoiceIcon = createSvgIcon(
  'InvoiceIcon',
  '0 0 20 20',
  <g stroke="#8d8d99" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round">
    <path d="M4.5 2h11v16l-2.2-1.4L11 18l-2-1.4L7 18l-2.5-1.4V2z" />
    <path d="M7.5 6.5h5M7.5 9.5h5M7.5 12.5h3" />
  </g>,
);

/** A grey page with a pen: the contact-support operation. */
export const ContactIcon = createSvgIcon(
  'ContactIcon',
  '0 0 20 20',
  <g stroke="#8d8d99" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round">
    <path d="M13 2H4.5A1.5 1.5 0 0 0 3 3.5v13A1.5 1.5 0 0 0 4.5 18h10a1.5 1.5 0 0 0 1.5-1.5V11" />
    <path d="M6 6.5h5M6 9.5h3" />
    <path d="M16.2 2.8l1 1a1 1 0 0 1 0 1.4L12 10.4l-2.4.6.6-2.4 5.2-5.2a1 1 0 0 1 1.4 0z" />
  </g>,
);
