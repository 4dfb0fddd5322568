import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { BaseInterfaceSdk, type AccountSdkPorts } from './BaseInterfaceSdk.ts';
import { WEB_OPERATIONS as W } from './webOperations.ts';

/** The web variant of the account SDK: the client of the web sign-in popup. */
export class WebInterfaceSdk extends BaseInterfaceSdk {
  readonly login;
  readonly qrcodeLogin;
  readonly register;
  readonly forgetPwd;
  readonly bind;
  readonly rebind;
  readonly password;
  readonly extra;
  readonly verify;
  readonly cancel;
  readonly open;
  readonly account;

  constructor(options: AccountSdkOptions, ports: AccountSdkPorts = {}) {
    super(options, 'web', ports);
    this.login = this.group(W.login);
    this.qrcodeLogin = this.group(W.qrcodeLogin);
    this.register = this.group(W.register);
    this.forgetPwd = this.group(W.forgetPwd);
    this.bind = this.group(W.bind);
    this.rebind = this.group(W.rebind);
    this.password = this.group(W.password);
    this.extra = this.group(W.extra);
    this.verify = this.group(W.verify);
    this.cancel = this.group(W.cancel);
    this.open = this.group(W.open);
    this.account = this.group(W.account);
  }
}
