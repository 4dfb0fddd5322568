// A measuring fixture, not a feature: the zone's first screen done the leanest sound way with the same
// framework. Its two requests leave in parallel as the script starts; it draws the download card, the
// header with banner and Rules, the tab bar, the first notice and the first page's cards in two columns
// with the zone's class names (its built CSS is linked by the document), and nothing else: no texts
// library, no bridge, no analytics.
import { createRoot } from 'react-dom/client';
import type { FeedProduct, NewUserHeadInfo } from '../../src/promotion/index.ts';
import card from '../../src/promotion/product_card/ProductCard.module.css';
import download from '../../src/offline/kivo_h5/pages/new-user-zone/RedirectDownloadCard.module.css';
import header from '../../src/offline/kivo_h5/pages/new-user-zone/NewUserZoneHeader.module.css';
import pane from '../../src/offline/kivo_h5/pages/new-user-zone/NewUserTabPane.module.css';
import slot from '../../src/offline/kivo_h5/pages/new-user-zone/TabSlot.module.css';
import button from '../../src/ui_kit/controls/button/button.module.css';

const post = (path: string, body: unknown) =>
  fetch(`${path}?web=1&use_webp=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<{ data?: unknown }>);

// the same bodies the zone sends for a launch without a campaign, sent as the script starts
const headAnswer = post('/api/promotion/new_user_v2/head_info', { campaign_info: '', deep_link_gid: '' });
const pageAnswer = post('/api/promotion/new_user/list_products', {
  tab_id: '1',
  pagination: { size: 10, cursor: 0 },
  refresh_type: 1,
  session_id: '',
  channel_id: 11,
  campaign_info: '',
  deep_link_gid: '',
});

const WIDTH = Math.min(window.innerWidth, 750);
const CELL = Math.floor((WIDTH - 24 - 8) / 2);

function Card({ product }: { product: FeedProduct }) {
  const base = product.product_base ?? {};
  const common = product.promotion_info?.feed_promotion_display?.common;
  const price = common?.price;
  const sale = price?.promotion_price?.text ?? base.price?.sale_price;
  const list = price ? price.list_price?.text : base.price?.origin_price;
  const discount = price ? price.discount?.text : base.price?.discount;
  const image = base.images?.[0]?.full;
  const height = image ? Math.floor((CELL * Number(image.height)) / Number(image.width)) || CELL : CELL;
  return (
    <a
      href={`/product/${encodeURIComponent(base.product_id ?? '')}?entrance=anchor`}
      className={`${card.card} ${card.newCard} kivo-product-card`}
      style={{ width: CELL }}
    >
      <div className={card.picture} style={{ width: CELL, height }}>
        <img alt={base.title ?? ''} src={image?.url_list?.[0]} width={CELL} height={height} />
      </div>
      <div className={card.text}>
        <p className={card.title}>{base.title}</p>
        <div className={card.prices}>
          <span className={card.sale}>{sale}</span>
          {list ? <span className={card.list}>{list}</span> : null}
          {discount ? <span className={card.discount}>{discount}</span> : null}
        </div>
        <div className={card.sales}>{base.sales}</div>
      </div>
    </a>
  );
}

function Page({ head, products }: { head: NewUserHeadInfo; products: FeedProduct[] }) {
  const info = head.base_head_info;
  const share = head.share_page_config?.down_load_card;
  const tabs = info?.tabs ?? [];
  const notice = tabs[0]?.promotion_config?.bullet_screen?.content?.[0];
  const banner = info?.background_config?.image?.full;
  const rule = info?.background_config?.activity_rule?.text;
  const columns: FeedProduct[][] = [[], []];
  products.forEach((p, i) => columns[i % 2]!.push(p));
  return (
    <div>
      {share && (
        <div className={download.box}>
          <div className={download.panel}>
            <div className={download.row}>
              <img alt="" src={share.app_logo?.full?.url_list?.[0]} width={56} height={56} />
              <div className={download.texts}>
                <div className={download.title}>{share.down_load_content?.app_name}</div>
                <div className={download.content}>{share.down_load_content?.app_content}</div>
              </div>
            </div>
            <button
              type="button"
              className={`${button.button} ${button.small} ${button.primary} ${download.button}`}
            >
              Go to the app
            </button>
          </div>
        </div>
      )}
      <header className={header.header}>
        <div className={header.banner} style={{ width: WIDTH, height: Math.round(WIDTH / 1.875) }}>
          <img alt="" src={banner?.url_list?.[0]} width={WIDTH} height={Math.round(WIDTH / 1.875)} />
        </div>
        <button
          type="button"
          className={header.rules}
          style={{ top: 60, height: 52, right: 0, color: rule?.color, background: rule?.bg_color }}
        >
          <span className={header.rulesText}>{rule?.text}</span>
        </button>
      </header>
      <div className={pane.pane}>
        <div className={pane.bar}>
          <div className="kivo-tab-cell-container-wrap vertical type-line">
            <div className="kivo-tab-cell-container-inner vertical pos-top type-line has-divider">
              <div
                role="tablist"
                className="kivo-tab-cell-container vertical pos-top type-line overflow shown"
              >
                {tabs.map((tab, i) => (
                  <div
                    key={tab.id}
                    role="tab"
                    aria-selected={i === 0}
                    className={`kivo-tab-cell vertical line no-shrink${i === 0 ? ' active' : ''}`}
                  >
                    {tab.name}
                  </div>
                ))}
              </div>
            </div>
          </div>
          {notice && (
            <div className={slot.barrage}>
              <div className={slot.notice}>
                <img alt="" src={notice.image?.preview?.url_list?.[0]} width={30} height={30} />
                <span className={slot.noticeText}>{notice.text}</span>
              </div>
            </div>
          )}
        </div>
        <div style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
          {columns.map((column, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {column.map((p) => (
                <Card key={p.product_base?.product_id} product={p} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

void Promise.all([headAnswer, pageAnswer]).then(([head, page]) => {
  const products = ((page.data ?? {}) as { products?: FeedProduct[] }).products ?? [];
  createRoot(document.getElementById('kivo-root')!).render(
    <Page head={(head.data ?? {}) as NewUserHeadInfo} products={products} />,
  );
});
