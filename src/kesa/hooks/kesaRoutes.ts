/** The drop-in's screens, in their order. */
export const kesaRoutes = [
  'payment-methods',
  'pi-list',
  'pi-detail',
  'ccdc',
  'boleto',
  'pix',
  'oxxo',
  'voucher',
] as const;
export type KesaRoute = (typeof kesaRoutes)[number];

/** What the host asks of the drop-in: go to a screen with parameters, or leave for a redirect address. */
export type KesaRouteAction =
  | { type: 'redirect'; payload?: { url?: string } }
  | { type: string; payload?: { path?: string; params?: Record<string, unknown>; url?: string } };

/** The address a redirect may leave for: an http(s) address, relative ones resolved on the page. */
export function safeRedirectUrl(url: unknown, base: string): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
