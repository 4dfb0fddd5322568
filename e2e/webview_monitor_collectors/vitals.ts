// The peer library measures the same paints as our SDK on this page.
import { onFCP, onLCP } from 'web-vitals';

const vitals: Record<string, number> = {};
(window as unknown as Record<string, unknown>).__vitals = vitals;
onFCP((m) => (vitals.fcp = m.value), { reportAllChanges: true });
onLCP((m) => (vitals.lcp = m.value), { reportAllChanges: true });

// A late, larger element makes the largest paint differ from the first one.
setTimeout(() => {
  const block = document.createElement('div');
  block.style.cssText = 'width:300px;height:300px;background:#c33';
  block.textContent = 'A larger block that paints later, with a few words of text inside it.';
  document.getElementById('slot')?.appendChild(block);
}, 400);
(window as unknown as Record<string, unknown>).__pageReady = true;
