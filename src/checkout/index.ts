// Public API of the checkout and order pieces.
export * from './upload/index.ts';
export * from './ship_to/index.ts';
export * from './order/index.ts';
