import type { RemoteImage } from '../../ui_kit/index.ts';
import type { CouponClaimProps } from './useCouponClaim.ts';

export interface CouponButtonTemplate {
  button_bg_color?: string;
  button_text_color?: string;
  radio_color?: string;
  use_color?: string;
  received_color?: string;
}

export interface CouponStyle {
  bg_image?: { full?: RemoteImage };
  tag_image?: { full?: RemoteImage };
  tag_text_color?: string;
  face_value_text_color?: string;
  threshold_text_color?: string;
  use_limit_text_color?: string;
  count_down_text_color?: string;
  valid_period_text_color?: string;
  dotted_line_color?: string;
  button_template?: CouponButtonTemplate;
}

export interface CouponDisplayInfo {
  face_value?: string;
  raw_face_value?: string;
  tag?: string;
  threshold?: string;
  start_time?: string;
  end_time?: string;
  usable_duration?: string;
  ends_in?: string;
  use_limit?: string;
  invalid_reason?: string;
  style?: CouponStyle;
  template?: { bg_image_vertical?: { full?: RemoteImage } };
}

export interface CouponCardProps extends CouponClaimProps {
  id?: string;
  couponInfo: CouponDisplayInfo;
  status?: number;
  initialStatus?: number;
  scene?: 'display' | 'use' | 'claim' | (string & {});
  type?: 'default' | 'vertical';
  isShowOperation?: boolean;
  className?: string;
  onShow?: (id?: string) => void;
  onSelect?: (id?: string) => void;
  selected?: boolean;
  schema?: string;
  onClickUseJump?: (schema?: string) => void;
}
