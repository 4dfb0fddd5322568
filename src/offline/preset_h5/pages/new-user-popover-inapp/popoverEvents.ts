// What the popup's cards report: shows and clicks, turned into analytics events by the root.

export type PopupName = 'wheel' | 'wheel_result';

export interface PopoverShow {
  popupName: PopupName;
}

export interface PopoverClick {
  popupName: PopupName;
  previousPopup?: string;
  couponId?: string;
  clickArea: string;
}
