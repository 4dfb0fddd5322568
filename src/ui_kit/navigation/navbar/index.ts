export { Navbar } from './Navbar.tsx';
export type { NavbarItem, NavbarProps } from './Navbar.tsx';
