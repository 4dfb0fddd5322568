/*
 * Draws a wheel of prizes and spins it by swapping generated CSS keyframes on one rotating
 * element. A spin first asks onPlay, then starts stage 1, a whole turn that would rest on the
 * failure stop, while the result is awaited. A result replaces it with stage 2, which rests on the
 * winning index and then calls onSuccess; a failure lets stage 1 run out. The progress of a spin
 * lives in a ref, so timers and awaited code see it without a render.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  computeTurnPhases,
  DEFAULT_TURN_PRESET,
  restAngle,
  type TurnPhases,
  type TurnPreset,
} from './computeTurnPhases.ts';
import {
  defaultAnimation1,
  defaultAnimation2,
  type AnimationBuilder1,
  type AnimationBuilder2,
} from './luckyDrawAnimations.ts';
import { getSpinResult, type LotteryResult } from './getSpinResult.ts';
import { injectKeyframesStyle } from './injectKeyframesStyle.ts';
import './luckyDraw.css';

export interface LuckyDrawPrize {
  /**
   * Also the React key of the sector, so it must be unique within prizeList.
   */
  id: string | number;
  /** Angle of the sector's centre, clockwise from twelve o'clock; evenly spaced when absent. */
  deg?: number;
}

export interface LuckyDrawHandle {
  play: () => void;
}

export interface LuckyDrawProps<P extends LuckyDrawPrize> {
  prizeList: P[];
  initIndex?: number;
  failureStopIndex?: number;
  luckyDrawType?: 'lucky-draw-circle';
  turnPreset?: TurnPreset;
  /**
   * Replaces the preset's calculation entirely, so the phases given here must themselves come to
   * rest on the failure stop.
   */
  getTurnParams?: () => TurnPhases;
  doAnimation?: { animation1?: AnimationBuilder1; animation2?: AnimationBuilder2 };
  /**
   * The result is an index into prizeList counted from 0, not a prize id.
   */
  getLotteryResult?: LotteryResult;
  onPlay?: () => Promise<boolean> | boolean;
  onSuccess?: (prize: P) => unknown;
  onFailure?: (reason: unknown) => void;
  subEleRenderer: (args: { prize: P }) => ReactNode;
  btn?: ReactNode;
  renderWheelBackground?: () => ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The wait raced beside the result (tests hand in their own). */
  resultWait?: (seconds: number) => Promise<void>;
}

function DefaultPointer() {
  return (
    <div className="kivo-h5-lucky-draw-default-pointer">
      <span className="kivo-h5-lucky-draw-default-pointer-arrow" />
      play
    </div>
  );
}

function LuckyDrawInner<P extends LuckyDrawPrize>(props: LuckyDrawProps<P>, ref: React.Ref<LuckyDrawHandle>) {
  const { prizeList, initIndex = 0, className, style, subEleRenderer, btn, renderWheelBackground } = props;
  const total = prizeList.length;
  // Fixed at the first render: index 0 of 6 gives 360 degrees, index 2 gives 240. Later changes of
  // initIndex do not move the wheel.
  const [initDeg] = useState(() => restAngle(initIndex, total));
  const [animationName, setAnimationName] = useState('');
  const [animationDuration, setAnimationDuration] = useState('');
  const live = useRef(props);
  // Refreshed on each render, so a handler read after a long wait is the current one.
  live.current = props;
  const rt = useRef({
    running: false,
    asking: false,
    failed: false,
    current: initIndex,
    style: null as HTMLStyleElement | null,
    timers: new Set<ReturnType<typeof setTimeout>>(),
    mounted: true,
  });

  useEffect(() => {
    const state = rt.current;
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    state.mounted = true;
    return () => {
      state.mounted = false;
      for (const t of state.timers) clearTimeout(t);
      state.timers.clear();
      state.style?.remove();
      state.style = null;
    };
  }, []);

  // Timers go through here so that unmounting can clear them; the mounted check guards the
  // callback as well.
  const later = (ms: number, run: () => void) => {
    const state = rt.current;
    const id = setTimeout(() => {
      state.timers.delete(id);
      if (state.mounted) run();
    }, ms);
    state.timers.add(id);
  };

  // The browser starts a new animation when the name changes, so each stage needs a name different
  // from the one before it.
  const stage = (name: string, keyframes: string, totalTime: number) => {
    const state = rt.current;
    state.style = injectKeyframesStyle(state.style, keyframes);
    setAnimationName(name);
    setAnimationDuration(`${totalTime}s`);
  };

  const play = async () => {
    const state = rt.current;
    // The asking flag covers the wait for onPlay and running covers the turn itself, so a second
    // tap in either period is ignored.
    if (state.running || state.asking) return;
    const p = live.current;
    state.asking = true;
    let go: boolean;
    try {
      go = p.onPlay ? await p.onPlay() : true;
    } finally {
      // Cleared even when onPlay throws; otherwise no later play could start.
      state.asking = false;
    }
    if (!go || !state.mounted) return;
    state.running = true;
    const failureStop = p.failureStopIndex ?? p.initIndex ?? 0;
    const phases = p.getTurnParams
      ? p.getTurnParams()
      : computeTurnPhases(p.turnPreset ?? DEFAULT_TURN_PRESET, state.current, failureStop, total);
    const first = (p.doAnimation?.animation1 ?? defaultAnimation1)(phases);
    stage(first.name, first.keyframes, first.totalTime);
    // Acts after a failed result: the wheel counts as busy until stage 1 has come to rest, plus
    // 100 ms. After a success the flag is unset and stage 2's own timer ends the spin.
    later(1000 * first.totalTime + 100, () => {
      if (state.failed) {
        state.failed = false;
        state.running = false;
      }
    });
    let result: number;
    try {
      // Waits at least the length of the speed-up phase, 0.8 s by default, so stage 2 takes over
      // at full speed.
      result = await getSpinResult(p.getLotteryResult, phases[0].t, p.resultWait);
    } catch (reason) {
      state.failed = true;
      // Stage 1 keeps turning and rests on this index, so the next spin has to start from it.
      state.current = failureStop;
      p.onFailure?.(reason);
      return;
    }
    if (!state.mounted) return;
    const second = (p.doAnimation?.animation2 ?? defaultAnimation2)(phases, result, total);
    state.current = result;
    stage(second.name, second.keyframes, second.totalTime);
    later(1000 * second.totalTime + 100, () => {
      void (async () => {
        try {
          // The wheel stays busy until onSuccess settles, whether it succeeds or throws, so a slow
          // handler also holds back the next spin.
          await live.current.onSuccess?.(prizeList[result]!);
        } finally {
          state.running = false;
        }
      })();
    });
  };

  // Without a dependency list the handle is rebuilt on each render and calls the latest play.
  useImperativeHandle(ref, () => ({ play: () => void play() }));

  const turning: CSSProperties = {
    transform: `rotateZ(${initDeg}deg)`,
    animationName: animationName || undefined,
    animationDuration: animationDuration || undefined,
    animationIterationCount: 1,
    animationFillMode: 'both',
  };

  return (
    <div className={`kivo-h5-lucky-draw-circle${className ? ` ${className}` : ''}`} style={style}>
      <div className="kivo-h5-lucky-draw-circle-inner">
        <div className="kivo-h5-lucky-draw-circle-main" id="rotate-main" style={turning}>
          <div className="background">{renderWheelBackground?.()}</div>
          <ul className="prizes">
            {prizeList.map((prize, index) => (
              <li
                key={prize.id}
                className="prize"
                style={{ transform: `rotateZ(${prize.deg ?? (360 / total) * index}deg)` }}
              >
                <div className="circle-prize-item-wrapper">{subEleRenderer({ prize })}</div>
              </li>
            ))}
          </ul>
        </div>
        <div className="kivo-h5-lucky-draw-pointer-wrapper" onClick={() => void play()}>
          {btn ?? <DefaultPointer />}
        </div>
      </div>
    </div>
  );
}

/** A circular lucky draw: sectors round a centre button, spun by generated keyframe stages. */
export const LuckyDraw = forwardRef(LuckyDrawInner) as <P extends LuckyDrawPrize>(
  props: LuckyDrawProps<P> & { ref?: React.Ref<LuckyDrawHandle> },
) => ReactNode;
