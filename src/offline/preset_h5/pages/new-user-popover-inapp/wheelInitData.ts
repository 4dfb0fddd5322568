// The start data the host hands the popup as `init_data` in its global properties.

/** The four reward kinds; they key the result rows' backgrounds. */
export type PrizeType = 1 | 2 | 3 | 4;

export interface WheelPrize {
  type: PrizeType;
  text: string;
}

/** `init_data` as the host sends it (numbers may come as texts). */
export interface WheelInitData {
  data?: WheelPrize[] | null;
  countdown_end_second?: string | number;
  auto_click_second?: string | number;
  coupon_type_id?: string;
  activity_type?: number | null;
  show_type?: unknown;
  claim_coupon_behavior?: unknown;
  entrance_info?: unknown;
}

/** What the page keeps of the start data for its whole life. */
export interface PopoverStart {
  extra: WheelInitData;
  prizeList: WheelPrize[];
  activityCountdown: number;
  autoClaimCountdown: number;
  couponTypeId: string | undefined;
}

const DEFAULT_INIT_DATA: WheelInitData = {
  data: [],
  countdown_end_second: '',
  auto_click_second: '5',
  coupon_type_id: '0',
  activity_type: 1,
};

/** Blanks skipped, an optional sign, then the digits up to the first non-digit; none without digits. */
export function readLeadingInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number.parseInt(m[1]!, 10) : undefined;
}

/** Parses `init_data`; anything but a JSON object text gives the defaults as a whole. */
export function parseWheelInitData(raw: unknown): PopoverStart {
  let extra = DEFAULT_INIT_DATA;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) extra = parsed as WheelInitData;
    } catch {
      // not JSON: the defaults stand
    }
  }
  return {
    extra,
    prizeList: Array.isArray(extra.data) ? extra.data : [],
    activityCountdown: readLeadingInt(extra.countdown_end_second) ?? -1,
    autoClaimCountdown: readLeadingInt(extra.auto_click_second) ?? 5,
    couponTypeId: typeof extra.coupon_type_id === 'string' ? extra.coupon_type_id : undefined,
  };
}

/** Direct mode: the host asks for the result card at once (the number 1 only). */
export const isDirectMode = (extra: WheelInitData) => extra.show_type === 1;
