export { holdBackPressForSheet, sheetTakesBackPress, type SheetBackEnv } from './sheetBackPress.ts';
