export { tabStopsIn, useFocusTrap } from './useFocusTrap.ts';
