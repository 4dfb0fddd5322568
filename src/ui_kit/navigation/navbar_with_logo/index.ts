export { NavbarWithLogo } from './NavbarWithLogo.tsx';
export type { NavbarWithLogoProps } from './NavbarWithLogo.tsx';
export { BottomTabTable, NAVBAR_TABS } from './BottomTabTable.tsx';
export type { BottomTab } from './BottomTabTable.tsx';
export { navbarLinkUrl } from './navbarLinkUrl.ts';
export type { NavbarLinkContext } from './navbarLinkUrl.ts';
