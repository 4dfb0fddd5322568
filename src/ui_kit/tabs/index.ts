export { Tabs } from './Tabs.tsx';
export type {
  TabBarPosition,
  TabBarType,
  TabCellHandle,
  TabChangeType,
  TabData,
  TabDirection,
  TabPaneHandle,
  TabsHandle,
  TabsProps,
  UnderlineStyle,
} from './tabsTypes.ts';
