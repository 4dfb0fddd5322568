import { throttle } from 'es-toolkit';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useKitEnv } from '../../kitEnv.tsx';
import type { NavbarItem } from '../navbar/index.ts';
import { ShareIcon } from './ShareIcon.tsx';

export const SHARE_PANE_METHOD = 'x.openSharePane';
/** A second tap within this many ms of a share is dropped. */
export const SHARE_CLICK_INTERVAL = 500;

const ICON_STYLE: CSSProperties = {
  fontSize: '20px',
  filter: ' drop-shadow(0px 1px 1px rgba(0, 0, 0, 0.12))',
};

/**
 * The share item for a `Navbar`: opens the app's share pane for `shareInfo` (a full URL or a shop
 * path). Nothing until the app says it has the share pane, nor when it has not or nothing is shared.
 * `onAnswer` hears the app's answer once it has come, so a bar can keep the item's place until then.
 */
export function useShareNavItems(
  shareInfo?: string,
  iconStyle?: CSSProperties,
  onClick?: () => void,
  onAnswer?: (supported: boolean) => void,
): NavbarItem[] | undefined {
  const { nativeEnv } = useKitEnv();
  const [supported, setSupported] = useState(false);

  useEffect(() => {
    let live = true;
    const answered = (has: boolean) => {
      if (!live) return;
      setSupported(has);
      onAnswer?.(has);
    };
    nativeEnv.canIUse(SHARE_PANE_METHOD).then(
      (answer) => answered(answer === true),
      () => answered(false),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the app is asked once, on mount
  }, []);

  // each rebuild of the item starts a fresh throttle
  return useMemo(() => {
    if (!shareInfo || !supported) return undefined;
    const share = throttle(
      () => {
        onClick?.();
        nativeEnv.openSharePane(shareInfo);
      },
      SHARE_CLICK_INTERVAL,
      { edges: ['leading'] },
    );
    const item: NavbarItem = {
      type: 'icon',
      label: 'Share',
      icon: <ShareIcon style={{ ...ICON_STYLE, ...iconStyle }} />,
      onClick: () => share(),
    };
    return [item];
  }, [shareInfo, iconStyle, supported, onClick, nativeEnv]);
}
