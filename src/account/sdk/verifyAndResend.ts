import { CORE_NOT_CONFIGURED } from '../verify_center/index.ts';
import { CLOSE_CAPTCHA, type SecondValidRecord } from './AccountSdkError.ts';
import type { AccountContext } from './accountContext.ts';
import type { AccountSdkRequest } from './AccountSdkRequest.ts';
import { decodeFormFields, encodeFormFields } from './encodeFormFields.ts';

export interface VerifyAndResendInput {
  verifyData: string;
  requestConfig: AccountSdkRequest;
  requestData?: Record<string, unknown>;
}

/** The check could not be shown because the verification core never loaded. */
export interface VerifyUnavailableRecord {
  description: 'VERIFY_CENTER_UNAVAILABLE';
  msg: string;
  /** Set when this build names no digest for the core, so no check can ever be shown. */
  notConfigured?: true;
}

function unavailable(error: unknown): VerifyUnavailableRecord {
  const record: VerifyUnavailableRecord = {
    description: 'VERIFY_CENTER_UNAVAILABLE',
    msg: error instanceof Error ? error.message : '',
  };
  if ((error as { code?: unknown } | null)?.code === CORE_NOT_CONFIGURED) record.notConfigured = true;
  return record;
}

/** The call failed because this build has no verification core configured. */
export function isVerifyNotConfigured(error: unknown): boolean {
  const e = error as Partial<VerifyUnavailableRecord> | null;
  return e?.description === 'VERIFY_CENTER_UNAVAILABLE' && e.notConfigured === true;
}

function parseDecision(text: string): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : {};
  } catch {
    return {};
  }
}

/** Puts `sms_code_key` into a sent body: in place when present, else last. */
function withSmsCodeKey(body: string, key: unknown): string {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of decodeFormFields(body)) fields[name] = value;
  fields.sms_code_key = key;
  return encodeFormFields(fields);
}

/**
 * Shows the verification centre for a refused request and sends the request again once the
 * user has passed the check; the promise settles with the resend or rejects when the check closes.
 */
export function verifyAndResend(input: VerifyAndResendInput, context: AccountContext): Promise<unknown> {
  const { requestConfig, requestData } = input;
  return new Promise((resolve, reject) => {
    const centre = context.currentCentre;
    // Set once the user has answered the check; a later failure of the render itself is then moot.
    let answered = false;
    const answer =
      <A extends unknown[], R>(fn: (...args: A) => R) =>
      (...args: A): R => {
        answered = true;
        return fn(...args);
      };
    const resend = (request: AccountSdkRequest): void => {
      const send = context.currentRequest;
      if (!send) {
        reject(new TypeError('account request function missing'));
        return;
      }
      send(request).then(resolve, reject);
    };
    if (!centre) {
      reject(unavailable(new Error('no verification centre')));
      return;
    }
    // A core that never loaded (or cannot show the check) would leave the call pending for ever.
    const shown = centre.render({
      verify_data: parseDecision(input.verifyData),
      captchaOptions: {
        successCb: answer(() => {
          const started = centre.getFp().then((fp) => {
            resend({ ...requestConfig, params: { ...requestConfig.params, fp, isResend: true } });
          });
          started.catch(reject);
          return started;
        }),
        closeCb: answer(() => reject(CLOSE_CAPTCHA)),
      },
      secondVerifyWebOptions: {
        callBack: answer(() => {
          const sent = typeof requestConfig.data === 'string' ? requestConfig.data : '';
          const body = requestData ? withSmsCodeKey(sent, requestData.sms_code_key) : sent;
          resend({ ...requestConfig, params: { ...requestConfig.params, isResend: true }, data: body });
          return Promise.resolve();
        }),
        closeCallBack: answer(() => {
          const record: SecondValidRecord = { description: 'SECOND_VALID' };
          if (requestData) record.requestData = requestData;
          reject(record);
        }),
      },
    });
    Promise.resolve(shown).catch((error: unknown) => {
      if (!answered) reject(unavailable(error));
    });
  });
}
