export * from './navbar/index.ts';
export * from './navbar_with_logo/index.ts';
export * from './title_bar/index.ts';
