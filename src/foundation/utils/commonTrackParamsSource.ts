// Puts the page's common tracking parameters under every trackWithCommonParams event. Kept out of
// utils/index.ts, which the tracking module imports itself.
import { getCommonTrackParams } from '../tracking/CommonTrackParams.ts';
import { setCommonTrackParamsGetter } from './trackWithCommonParams.ts';

setCommonTrackParamsGetter(() => Promise.resolve({ ...getCommonTrackParams() }));
