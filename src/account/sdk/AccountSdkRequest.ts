/** One call of an SDK's request function. */
export interface AccountSdkRequest {
  url: string;
  method?: string;
  data?: Record<string, unknown> | string;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
}
