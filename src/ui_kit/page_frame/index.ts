export * from './errors/index.ts';
export * from './status_view/index.ts';
export * from './result_view/index.ts';
export * from './fix_cell/index.ts';
export * from './page_container/index.ts';
