import { useEffect, useState } from 'react';
import { useShareNavItems } from '../../../../ui_kit/index.ts';

const LIGHT_ICON = { color: '#fff' };
const DARK_ICON = { color: 'var(--text-primary)' };

/** The share items of the header's two bars. */
export interface ShareItems {
  light?: ReturnType<typeof useShareNavItems>;
  dark?: ReturnType<typeof useShareNavItems>;
  /** The app has said whether it has the share pane. */
  answered?: boolean;
}

/** Asks the app for its share pane as it mounts and hands up the bars' share items. */
export function ShareItemsProbe({
  address,
  onShare,
  onItems,
}: {
  address: string;
  onShare: () => void;
  onItems: (items: ShareItems) => void;
}) {
  const [answered, setAnswered] = useState(false);
  const light = useShareNavItems(address, LIGHT_ICON, onShare, () => setAnswered(true));
  const dark = useShareNavItems(address, DARK_ICON, onShare);
  useEffect(() => onItems({ light, dark, answered }), [light, dark, answered, onItems]);
  return null;
}
