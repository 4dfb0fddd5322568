// Scenario page: the coupon card in its scenes and statuses, wide and as the vertical tile, over the
// page's own environment (claims go through the emulated app to the fixture shop).
import '../../src/foundation/pageEntry.ts';
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { CouponStatus } from '../../src/foundation/index.ts';
import { CouponCard, type CouponCardProps, type CouponDisplayInfo } from '../../src/promotion/index.ts';
import { initI18n } from '../../src/text_client/index.ts';
import '../ui_kit/gallery.css';

const { UNCLAIMED, UNUSED, USED, EXPIRED, INVALID } = CouponStatus;

// a campaign's card artwork: a plain gradient, so the texts over it stay readable
const ARTWORK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240"><defs><linearGradient id="g" x1="0" x2="1">' +
      '<stop offset="0" stop-color="#a3123a"/><stop offset="1" stop-color="#d4144a"/></linearGradient></defs>' +
      '<rect width="690" height="240" fill="url(#g)"/></svg>',
  );
const picture = { uri: 'artwork', width: 690, height: 240, url_list: [ARTWORK] };

const FIVE: CouponDisplayInfo = {
  face_value: '£5',
  raw_face_value: '£5',
  tag: 'New user',
  threshold: 'On orders over £20',
  use_limit: 'One per account, on your first order',
  usable_duration: '7',
};
// a month's period, and two days left of it
const PERIOD = {
  start_time: '1798761600',
  end_time: '1801353600',
  usable_duration: undefined,
  ends_in: '172800',
};

const STYLED: CouponDisplayInfo = {
  ...FIVE,
  face_value: '£10',
  raw_face_value: '£10',
  threshold: 'On orders over £50',
  style: {
    bg_image: { full: picture },
    tag_text_color: '#8a1230',
    face_value_text_color: '#ffffff',
    threshold_text_color: '#ffffff',
    use_limit_text_color: '#ffffff',
    valid_period_text_color: '#ffffff',
    dotted_line_color: '#ffffff',
    button_template: { button_bg_color: '#ffffff', button_text_color: '#8a1230', received_color: '#ffffff' },
  },
  template: { bg_image_vertical: { full: picture } },
};

// a campaign whose artwork never loads: the card falls back to its built-in look
const missing = { uri: 'gone', width: 690, height: 240, url_list: ['/fixture-images/gone/1.svg'] };
const BROKEN: CouponDisplayInfo = {
  ...STYLED,
  style: { ...STYLED.style, bg_image: { full: missing } },
  template: { bg_image_vertical: { full: missing } },
};

type Sample = [name: string, props: Omit<CouponCardProps, 'id'>];

/** Each scene and status the operation area has a row for. */
const SAMPLES: Sample[] = [
  ['claim-unclaimed', { scene: 'claim', initialStatus: UNCLAIMED, couponInfo: FIVE }],
  ['claim-received', { scene: 'claim', initialStatus: UNUSED, couponInfo: { ...FIVE, ends_in: '604800' } }],
  ['claim-countdown', { scene: 'claim', initialStatus: UNUSED, couponInfo: { ...FIVE, ends_in: '7200' } }],
  ['claim-unspecified', { scene: 'claim', couponInfo: FIVE }],
  ['display-use', { scene: 'display', initialStatus: UNUSED, couponInfo: { ...FIVE, ...PERIOD } }],
  ['display-used', { scene: 'display', initialStatus: USED, couponInfo: { ...FIVE, ...PERIOD } }],
  ['display-expired', { scene: 'display', initialStatus: EXPIRED, couponInfo: { ...FIVE, ...PERIOD } }],
  [
    'display-invalid',
    {
      scene: 'display',
      initialStatus: INVALID,
      couponInfo: { ...FIVE, ...PERIOD, invalid_reason: 'Not for the items in your bag' },
    },
  ],
  ['use', { scene: 'use', initialStatus: UNUSED, couponInfo: { ...FIVE, ...PERIOD } }],
  ['styled-claim', { scene: 'claim', initialStatus: UNCLAIMED, couponInfo: STYLED }],
  ['styled-broken', { scene: 'claim', initialStatus: UNCLAIMED, couponInfo: BROKEN }],
];

function Samples({ type }: { type: 'default' | 'vertical' }) {
  const [selected, setSelected] = useState<string | undefined>(`${type}-use`);
  const [log, setLog] = useState<string[]>([]);
  const note = (entry: string) => setLog((l) => [...l, entry]);
  return (
    <>
      <div className={type === 'vertical' ? 'tiles' : 'cards'}>
        {SAMPLES.map(([name, props]) => {
          const id = `${type}-${name}`;
          return (
            <div key={id} className="sample">
              <p className="caption" aria-hidden="true">
                {name}
              </p>
              <CouponCard
                {...props}
                id={id}
                type={type}
                selected={selected === id}
                onSelect={setSelected}
                onClickUseJump={() => note(`use:${id}`)}
                onClaimSuccess={() => note(`claimed:${id}`)}
                onClaimFail={(_e, disabled) => note(`failed:${id}:${disabled}`)}
              />
            </div>
          );
        })}
      </div>
      <output className="log" data-testid={`${type}-log`}>
        {log.join(' ')}
      </output>
    </>
  );
}

initI18n();
createRoot(document.getElementById('kivo-root')!).render(
  <main className="gallery coupon-gallery">
    <h1>Coupon cards</h1>
    <style>{`
      .coupon-gallery .cards { display: grid; gap: 12px; }
      .coupon-gallery .tiles { display: grid; grid-template-columns: repeat(auto-fill, 108px); gap: 8px; }
      .coupon-gallery .caption { margin: 0 0 2px; font-size: 11px; color: #333340; }
      .coupon-gallery .log { display: block; min-height: 16px; font-size: 11px; }
    `}</style>
    <h2>Wide card</h2>
    <Samples type="default" />
    <h2>Vertical tile</h2>
    <Samples type="vertical" />
  </main>,
);
