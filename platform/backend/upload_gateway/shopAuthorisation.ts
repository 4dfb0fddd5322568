// The upload authorisation that the fixture shop hands to pages (its get_upload_auth answer) is one
// the gateway accepts, so a page's photo upload runs end to end through both fixtures.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const SHOP_ANSWER = resolve(import.meta.dirname, '../shop/fixtures/image/get_upload_auth.json');

interface AuthData {
  access_key_id?: string;
  secret_access_key?: string;
  session_token?: string;
}

/** The gateway's token table, holding the shop's fixture authorisation. */
export function shopAuthorisationTokens(): Map<string, { secret: string; session: string }> {
  const tokens = new Map<string, { secret: string; session: string }>();
  try {
    const file = JSON.parse(readFileSync(SHOP_ANSWER, 'utf8')) as {
      variants?: { success?: { envelope?: { data?: AuthData } } };
    };
    const data = file.variants?.success?.envelope?.data;
    if (data?.access_key_id && data.secret_access_key && data.session_token)
      tokens.set(data.access_key_id, { secret: data.secret_access_key, session: data.session_token });
  } catch {
    // without the shop's file the gateway knows only the tokens it issues
  }
  return tokens;
}
