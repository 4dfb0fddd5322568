import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { BaseInterfaceSdk, type AccountSdkPorts } from './BaseInterfaceSdk.ts';
import { APP_OPERATIONS, AUTH_OPERATIONS, SSO_OPERATIONS as S } from './ssoOperations.ts';

/** The single sign-on variant. */
export class SsoInterfaceSdk extends BaseInterfaceSdk {
  readonly host: string;
  readonly originHost: string;
  readonly bindMobile;
  readonly changeMobile;
  readonly login;
  readonly password;
  readonly qrcodeLogin;
  readonly quickAuth;
  readonly register;

  constructor(options: AccountSdkOptions, ports: AccountSdkPorts = {}) {
    super(options, 'sso', ports);
    this.host = options.host ?? '';
    this.originHost = (ports.location ?? globalThis.location).origin;
    this.bindMobile = this.group(S.bindMobile);
    this.changeMobile = this.group(S.changeMobile);
    this.login = { ...this.group(S.login), aid: options.aid, host: this.host, originHost: this.originHost };
    this.password = this.group(S.password);
    this.qrcodeLogin = this.group(S.qrcodeLogin);
    this.quickAuth = this.group(S.quickAuth);
    this.register = this.group(S.register);
  }
}

/** The app-side variant. */
export class AppInterfaceSdk extends BaseInterfaceSdk {
  readonly verify;
  readonly login;
  readonly bind;

  constructor(options: AccountSdkOptions, ports: AccountSdkPorts = {}) {
    super(options, 'app', ports);
    this.verify = this.group(APP_OPERATIONS.verify);
    this.login = this.group(APP_OPERATIONS.login);
    this.bind = this.group(APP_OPERATIONS.bind);
  }
}

/** The auth variant with its one initialisation call. */
export class AuthInterfaceSdk extends BaseInterfaceSdk {
  readonly common;

  constructor(options: AccountSdkOptions, ports: AccountSdkPorts = {}) {
    super(options, 'auth', ports);
    this.common = this.group(AUTH_OPERATIONS.common);
  }
}
