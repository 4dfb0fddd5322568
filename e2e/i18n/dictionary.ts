// The scenario page's built-in dictionaries: a small stand-in for the pages' own.
import type { BuiltInDictionaries } from '../../src/bridge/index.ts';

export const TEST_DICTIONARIES: BuiltInDictionaries = {
  'en-GB': {
    zone_title: 'New-user zone (built-in)',
    builtin_only: 'Built-in only',
    en_only: 'Only in English',
    coupon: 'Get %s off in {{x}} days',
  },
  'fr-FR': {
    zone_title: 'Espace nouveaux clients (intégré)',
    builtin_only: 'Intégré seulement',
    coupon: 'Obtenez %s de remise en {{x}} jours',
  },
  'de-DE': { zone_title: 'Neukunden (eingebaut)' },
  'it-IT': { zone_title: 'Nuovi clienti (integrato)' },
  'es-ES': { zone_title: 'Nuevos clientes (integrado)' },
};
