// Pictures with fallback, skeletons, tab titles and the list footer's faces.
import { useState } from 'react';
import {
  EasyImg,
  EmptyStateIcon,
  LoadMore,
  Skeleton,
  TabItem,
  type RemoteImage,
} from '../../../src/ui_kit/index.ts';
import { missingImageUrl, pictureUrl } from './feedFixture.ts';

const emptyIcon = <EmptyStateIcon fontSize={40} style={{ position: 'absolute', top: 20, left: 20 }} />;

const IMAGES: Array<{ label: string; img: RemoteImage }> = [
  { label: 'Loads first time', img: { url_list: [pictureUrl(1001, 1)] } },
  { label: 'Falls back', img: { url_list: ['', ' ', missingImageUrl(1002), pictureUrl(1002, 1)] } },
  { label: 'All fail', img: { url_list: [missingImageUrl(1003), missingImageUrl(1004)] } },
];

export function MediaSection() {
  const [active, setActive] = useState(0);
  const [shown, setShown] = useState<string[]>([]);
  return (
    <section aria-label="Media">
      <h2>Media</h2>
      <div className="row" data-testid="media-images">
        {IMAGES.map(({ label, img }) => (
          <figure key={label} style={{ margin: 0, fontSize: 11 }}>
            <EasyImg img={img} width={80} height={80} borderRadius={8} emptyIcon={emptyIcon} alt={label} />
            <figcaption>{label}</figcaption>
          </figure>
        ))}
        <figure style={{ margin: 0, fontSize: 11 }}>
          <EasyImg type="src" src={pictureUrl(1005, 1)} width={80} height={80} borderRadius="50%" alt="" />
          <figcaption>Plain, decorative</figcaption>
        </figure>
      </div>
      <div className="row" style={{ marginTop: 8 }}>
        <Skeleton width={48} height={48} shape="circle" />
        <div style={{ flex: 1, display: 'grid', gap: 6 }}>
          <Skeleton width="100%" height={14} />
          <Skeleton width="60%" height={14} />
        </div>
      </div>
      <div className="row" role="tablist" style={{ marginTop: 8, gap: 16 }}>
        {['Shoes', 'Bags', 'Hats'].map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === active}
            onClick={() => setActive(i)}
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            <TabItem
              tab={{ title }}
              index={i}
              extra={{ active: i === active }}
              selectedTextColor={i < 2 ? '#FF3355' : undefined}
              onShow={() => setShown((list) => (list.includes(title) ? list : [...list, title]))}
            />
          </button>
        ))}
      </div>
      <p style={{ fontSize: 11 }}>Seen tabs: {shown.join(', ')}</p>
      <div style={{ background: 'var(--bg-primary)' }}>
        <LoadMore status="loading" ready={false} />
        <LoadMore status="noMore" ready={false} />
        <LoadMore status="error" ready={false} onErrorClick={() => setShown((list) => [...list, 'retry'])} />
      </div>
    </section>
  );
}
