import { describe, expect, it } from 'vitest';
import { signInSettings } from '../../src/account/sign_in/index.ts';
import { kesaSettings } from '../../src/kesa/index.ts';
import { pageScriptSettings } from '../../src/settings/index.ts';
import { textClientSettings } from '../../src/text_client/index.ts';
import { defaultResourceRoutes, routeAddress } from './resourceRoutes.ts';

const origin = 'http://127.0.0.1:8080';
const page = `${origin}/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html`;
const route = (address: string) => routeAddress(address, page, origin, defaultResourceRoutes());

describe('the emulated app routing outside addresses to its own services', () => {
  it.each([
    [
      `${pageScriptSettings.monitorSdkUrl}?bid=kivo_h5&globalName=Quelvar`,
      `${origin}/platform/page_monitor.js?bid=kivo_h5&globalName=Quelvar`,
    ],
    [pageScriptSettings.analyticsSdkUrl, `${origin}/platform/page_analytics.js`],
    [
      `${textClientSettings.zoneHost}/check_and_get_text/k/normal/H5?lang=en-GB`,
      `${origin}/glinden/check_and_get_text/k/normal/H5?lang=en-GB`,
    ],
    [`${textClientSettings.channelDomain}/v1/user/webid`, `${origin}/collector/v1/user/webid`],
    ['https://kro-sg.collect.kivo.app/v1/list', `${origin}/collector/v1/list`],
    [`${kesaSettings.iconBase}/ew_dana_c_r.png`, `${origin}/fixture-images/method/ew_dana_c_r.png`],
    [signInSettings.googleScriptUrl, `${origin}/social_sign_in/gsi/client`],
    [`${signInSettings.facebookScriptUrl}?v=1`, `${origin}/social_sign_in/en_US/sdk.js?v=1`],
  ])('%s', (address, expected) => {
    expect(route(address)).toBe(expected);
  });

  it.each([
    ['a script beside the SDK', pageScriptSettings.monitorSdkUrl.replace('browser.js', 'other.js')],
    ['a path under the SDK file', `${pageScriptSettings.analyticsSdkUrl}/x`],
    ['a host that only starts like a routed one', `${textClientSettings.zoneHost}.evil.example/x`],
    ['a path that only starts like the icon folder', `${kesaSettings.iconBase}-old/visa.png`],
    ['the page itself', page],
    ['another site', 'https://elsewhere.example/v1/list'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', 'http://['],
  ])('leaves %s alone', (_, address) => {
    expect(route(address)).toBeUndefined();
  });
});
