import { Children, useRef, type ReactNode } from 'react';
import { useDebounceFn } from '../../foundation/index.ts';
import { classNames, Tabs } from '../../ui_kit/index.ts';
import type { SignInTab } from './signInTypes.ts';
import styles from './style.module.css';

export interface SignInTabContainerProps {
  activeTab: SignInTab;
  handleClickTab: (tab: SignInTab) => void;
  tabs: Array<{ id: SignInTab; title: string }>;
  children: ReactNode;
}

/** The Join and Sign in tabs; after taps on the bar the panes take the tapped pane's height. */
export function SignInTabContainer({ activeTab, handleClickTab, tabs, children }: SignInTabContainerProps) {
  const panes = useRef(new Map<SignInTab, HTMLDivElement>());
  const panesByIndex = Children.toArray(children);
  const equalise = useDebounceFn<[SignInTab]>((id?: SignInTab) => {
    if (id === undefined) return;
    const block = panes.current.get(id);
    if (!block) return;
    block.style.height = 'auto';
    const height = block.getBoundingClientRect().height;
    for (const [other, element] of panes.current) if (other !== id) element.style.height = `${height}px`;
  }, 100);
  return (
    <div className={styles['tab-container']}>
      <Tabs
        activeTab={activeTab}
        tabs={tabs}
        tabBarLabel="Sign in or join"
        swipeable={false}
        duration={200}
        transitionDuration={200}
        underlineSize={68}
        renderTabBarItem={(_tab, index, { active }) => (
          <div className={classNames(styles['tab-bar'], active && styles['active-tab-bar'])}>
            {tabs[index]?.title}
          </div>
        )}
        onTabClick={(_tab, index) => {
          handleClickTab(index as SignInTab);
          equalise.run(index as SignInTab);
        }}
      >
        {tabs.map((tab) => (
          <div
            key={tab.title}
            className={styles['tab-pane-container']}
            ref={(element) => {
              if (element) panes.current.set(tab.id, element);
              else panes.current.delete(tab.id);
            }}
          >
            {panesByIndex[tab.id]}
          </div>
        ))}
      </Tabs>
    </div>
  );
}
