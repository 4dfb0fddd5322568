/** Settings of the sign-in popup; the defaults are the shop site's values. */
export interface SignInSettings {
  /** Google web client id of the shop site. */
  googleClientId: string;
  /** Facebook app id of the shop site. */
  facebookAppId: string;
  /** Address of the Google sign-in script. */
  googleScriptUrl: string;
  /** Address of the Facebook login script. */
  facebookScriptUrl: string;
  /** Graph API version the Facebook script is started with. */
  facebookSdkVersion: string;
  /** Customer-service address put into the blocked-account text. */
  supportEmail: string;
  /** Attribution link that opens the app's home screen. */
  appDownloadLink: string;
  /** Completions of the e-mail field, in display order. */
  emailSuffixes: readonly string[];
}

export const signInSettings: SignInSettings = {
  googleClientId: '775521093411-kivoshopweb.apps.googleusercontent.com',
  facebookAppId: '1411007785',
  googleScriptUrl: 'https://accounts.google.com/gsi/client',
  facebookScriptUrl: 'https://connect.facebook.net/en_US/sdk.js',
  facebookSdkVersion: 'v21.0',
  supportEmail: 'support@kivo.shop',
  appDownloadLink: 'https://kivo.onelink.me/Xb7q?af_dp=kivo%3A%2F%2Fmain&deep_link_value=kivo%3A%2F%2Fmain',
  emailSuffixes: ['@gmail.com', '@outlook.com', '@yahoo.com', '@icloud.com'],
};
