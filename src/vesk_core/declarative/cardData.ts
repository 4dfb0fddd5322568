import { CARD_CONFIG_STR, CARD_CONFIG_THEME, deepCopy, hasProperty, isObject } from '../index.ts';
import { setOwnMember } from './dataPath.ts';
import { asText, failHandler, orFallback, requireCard, type GuardedApp } from './hostGuard.ts';

type Data = Record<string, unknown>;

/** Kinds of a card data update from the host. */
export const UpdateDataType = { UPDATE: 0, RESET: 1 } as const;

export interface CardDataApp extends GuardedApp {
  _initData: unknown;
}

const isObjectLike = (v: unknown): v is Data => v !== null && typeof v === 'object';

/** Card data from the host, written by top-level key; a reset starts again from the init data. */
export function updateCardData(app: CardDataApp, data: unknown, kind: number = UpdateDataType.UPDATE): void {
  try {
    const card = requireCard(app);
    if (kind === UpdateDataType.RESET) {
      const old = card.data;
      const fresh: Data = {};
      if (hasProperty(old, '__globalProps')) fresh.__globalProps = old.__globalProps;
      const initData = app._initData;
      // Copies: later path changes must not edit the init data a next reset starts from.
      if (isObjectLike(initData))
        for (const key of Object.keys(initData)) setOwnMember(fresh, key, deepCopy(initData[key]));
      card.data = fresh;
    }
    const given: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (isObjectLike(given)) for (const key of Object.keys(given)) setOwnMember(card.data, key, given[key]);
    if (typeof card.onDataChanged === 'function') card.onDataChanged.call(card, given);
  } catch (e) {
    failHandler(
      app,
      e,
      'updateCardData ' + asText(data) + ' error: ',
      orFallback('unknow error in updateCardData'),
    );
  }
}

/** Card configuration from the host: only a theme record counts. */
export function processCardConfig(app: CardDataApp, config: unknown): void {
  try {
    const card = requireCard(app);
    const given: unknown = typeof config === 'string' ? JSON.parse(config) : config;
    const cardConfig = isObjectLike(given) ? given[CARD_CONFIG_STR] : undefined;
    if (!isObject(cardConfig)) return;
    for (const key of Object.keys(cardConfig)) {
      if (key !== CARD_CONFIG_THEME) continue;
      const theme = cardConfig[key];
      if (!isObject(theme)) continue;
      card.theme = theme;
      if (typeof card.onThemeChanged === 'function') card.onThemeChanged(theme);
    }
  } catch (e) {
    failHandler(
      app,
      e,
      'processCardConfig ' + asText(config) + ' error: ',
      orFallback('unknow error in processCardConfig'),
    );
  }
}

/** Init data of the card, kept for resets; the card's own initial data wins over it. */
export function initCardData(app: CardDataApp, data: unknown): void {
  const lead = 'native initCardData error in Card:  ';
  try {
    app._initData = data;
    const card = requireCard(app);
    if (!isObjectLike(data)) return;
    for (const key of Object.keys(data))
      if (!hasProperty(card.data, key)) setOwnMember(card.data, key, deepCopy(data[key]));
  } catch (e) {
    failHandler(app, e, 'initCardData ' + asText(data) + ' error: ' + lead, (message) => lead + message);
  }
}
