import type { Dispatch, SetStateAction } from 'react';
import type { PromotionCoupon } from '../../../../promotion/index.ts';
import type { ReportPageQuality } from '../../../../promotion/index.ts';
import type { ZoneErrorType } from './NewUserZoneErrorView.tsx';

/** The campaign information the app hands over, as the page holds it. */
export interface CampaignHolder {
  campaign_gid: string;
  campaign_source: string;
  deep_link_gid: string;
}

export const EMPTY_CAMPAIGN: CampaignHolder = { campaign_gid: '', campaign_source: '', deep_link_gid: '' };

export type SetPageError = Dispatch<SetStateAction<ZoneErrorType>>;
export type SetCoupon = Dispatch<SetStateAction<PromotionCoupon>>;
export type { ReportPageQuality };
