// The kit's back-to-top button as a chunk of the page's own: it shows only after the first cards.
export { BackTop } from '../../../../ui_kit/index.ts';
