// Gallery section: a swiping tab bar with eight tabs and panes of different heights (each with a
// focusable card), and scroll mode.
import { useState } from 'react';
import { Tabs } from '../../../src/ui_kit/index.ts';

const CATEGORIES = ['Deals', 'Phones', 'Laptops', 'Audio', 'Cameras', 'Watches', 'Gaming', 'Home and garden'];
const SECTIONS = ['Overview', 'Details', 'Reviews', 'More'];

function lines(name: string, count: number) {
  return Array.from({ length: count }, (_, i) => <p key={i}>{`${name} item ${i + 1}`}</p>);
}

export function TabsSection() {
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((l) => [...l.slice(-4), line]);
  return (
    <section aria-label="Tabs">
      <h2>Tabs</h2>
      <Tabs
        tabs={CATEGORIES}
        tabBarLabel="Categories"
        tabBarExpandable
        tabBarExpandTitle="All categories"
        onChange={(_t, i, type) => note(`change ${i} ${type}`)}
        onAfterChange={(_t, i, type) => note(`after ${i} ${type}`)}
      >
        {CATEGORIES.map((name, i) => (
          <div key={name} style={{ padding: '0 12px' }}>
            <button type="button">{`Offer ${i + 1}`}</button>
            {lines(name, 2 + ((i * 3) % 7))}
          </div>
        ))}
      </Tabs>
      <p aria-live="polite" data-tabs-log="">
        {log.join(', ') || 'No change yet'}
      </p>
      <h3>Scroll mode</h3>
      <Tabs
        tabs={SECTIONS}
        tabBarLabel="Sections"
        mode="scroll"
        presetUnderline="promotion"
        renderTabBar={(bar) => <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>{bar}</div>}
        style={{ overflow: 'visible' }}
      >
        {SECTIONS.map((name, i) => (
          <div key={name} style={{ padding: '0 12px', minHeight: 160 + i * 80 }}>
            <h4>{name}</h4>
            {lines(name, 3)}
          </div>
        ))}
      </Tabs>
    </section>
  );
}
