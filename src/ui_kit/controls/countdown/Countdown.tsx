import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { startRepeatingTimer, useStableCallback } from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { countdownParts, sameParts, type CountdownParts } from './countdownParts.ts';

export interface CountdownProps {
  /** The deadline, ms since the epoch. */
  deadlineTime?: number;
  /** Seconds are shown: tick every 500 ms from the start. */
  isSecCount?: boolean;
  format?: (parts: CountdownParts) => ReactNode;
  onStop?: () => void;
  className?: string;
  style?: CSSProperties;
}

const FAST = 500;
const SLOW = 30_000;
const LAST = 1000;

const defaultFormat = ({ d, h, m }: CountdownParts): ReactNode => `${d}d ${h}h ${m}m`;

/** The time left until a deadline on the server-corrected clock, ticking faster in the last hour. */
export function Countdown({
  deadlineTime,
  isSecCount = false,
  format = defaultFormat,
  onStop,
  className,
  style,
}: CountdownProps) {
  const { nativeEnv, window: win } = useKitEnv();
  const [parts, setParts] = useState<CountdownParts | null>(null);
  const stopTicker = useRef<(() => void) | null>(null);
  const remaining = () => (deadlineTime === undefined ? 0 : deadlineTime - nativeEnv.envDate.now());

  const halt = () => {
    stopTicker.current?.();
    stopTicker.current = null;
  };
  const tick = useStableCallback(() => {
    const left = remaining();
    if (left < LAST) {
      setParts(null);
      onStop?.();
      halt();
      return;
    }
    const next = countdownParts(left);
    setParts((shown) => (sameParts(shown, next) ? shown : next));
  });

  useEffect(() => {
    if (deadlineTime === undefined || remaining() < LAST) return;
    tick();
    stopTicker.current = startRepeatingTimer(tick, isSecCount ? FAST : SLOW);
    const onVisibility = () => tick();
    win.document.addEventListener('visibilitychange', onVisibility);
    return () => {
      halt();
      win.document.removeEventListener('visibilitychange', onVisibility);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once: a later deadline does not restart it
  }, []);

  useEffect(() => {
    // before the first tick there is nothing to follow; the end stops the ticker in the tick itself
    if (parts === null) return;
    if (isSecCount || (parts.d === 0 && parts.h === 0)) {
      halt();
      stopTicker.current = startRepeatingTimer(tick, FAST);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ticker follows the shown parts
  }, [parts]);

  if (deadlineTime === undefined || remaining() < LAST) return null;
  return (
    <div className={className} style={style}>
      {parts && format(parts)}
    </div>
  );
}
