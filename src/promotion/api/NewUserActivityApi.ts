import { defineApiClient, type ApiFetch, type ApiOperation } from '../../foundation/index.ts';

/** The new-user promotion operations: the zone's head, the user's status and a tab's products. */
export const NEW_USER_ACTIVITY_OPERATIONS = {
  GetNewUserActivityInfo: ['post', '/api/promotion/new_user/activity_info'],
  GetNewUserActivityHead: ['post', '/api/promotion/new_user/head_info'],
  GetNewUserActivityHeadV2: ['post', '/api/promotion/new_user_v2/head_info'],
  ListNewUserActivityProducts: ['post', '/api/promotion/new_user/list_products'],
} as const;

const Client = defineApiClient(NEW_USER_ACTIVITY_OPERATIONS);

/** Client of the new-user promotion operations; the status call sends `{}` without a request. */
export class NewUserActivityApi extends Client {
  constructor(uriPrefix = '', fetcher?: ApiFetch) {
    super(uriPrefix, fetcher);
    const send = this.GetNewUserActivityInfo.bind(this);
    const withDefault: ApiOperation = (request, options) => send(request ?? {}, options);
    Object.defineProperty(this, 'GetNewUserActivityInfo', { value: withDefault });
  }
}
