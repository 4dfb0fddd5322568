import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import { BaseInterfaceSdk, type AccountSdkPorts } from './BaseInterfaceSdk.ts';
import { AFF_OPERATIONS as A } from './affOperations.ts';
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
  readonly affLogin;
  readonly affRegister;
  readonly affInvite;
  readonly affSubject;
  readonly affForgetPwd;
  readonly affResource;
  readonly affRole;
  readonly affUser;
  readonly affSuper;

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
    this.affLogin = this.group(A.affLogin);
    this.affRegister = this.group(A.affRegister);
    this.affInvite = this.group(A.affInvite);
    this.affSubject = this.group(A.affSubject);
    this.affForgetPwd = this.group(A.affForgetPwd);
    this.affResource = this.group(A.affResource);
    this.affRole = this.group(A.affRole);
    this.affUser = this.group(A.affUser);
    this.affSuper = this.group(A.affSuper);
  }
}
