type Body = Record<string, unknown>;

/** How one `account_sdk_source` reads an answer; missing members take the defaults below. */
export interface ResponseHandler {
  respHandler?: (body: Body) => boolean;
  successCallBack?: (body: Body) => unknown;
  failCallBack?: (body: Body) => unknown;
}

export const DEFAULT_RESPONSE_HANDLER: Required<ResponseHandler> = {
  respHandler: (body) => body.message === 'success',
  successCallBack: (body) => body.data,
  failCallBack: (body) => body.data,
};

/** Answer classification per `account_sdk_source`, as data. */
export const RESPONSE_HANDLERS: Readonly<Record<string, ResponseHandler>> = {
  web: {},
  app: {},
  sso: {
    respHandler: (body) => body.error_code === 0,
    successCallBack: (body) => (body.message === 'success' ? body.data : body),
    failCallBack: (body) => body,
  },
  auth: {
    respHandler: (body) => body.status_code === 0,
    failCallBack: (body) => body,
  },
};

export function responseHandlerFor(source: unknown): Required<ResponseHandler> {
  const own =
    typeof source === 'string' && Object.hasOwn(RESPONSE_HANDLERS, source) ? RESPONSE_HANDLERS[source] : {};
  return { ...DEFAULT_RESPONSE_HANDLER, ...own };
}
