import { deepFreeze } from '../deepFreeze.ts';

/** A BIN rule: a brand code and the text of a regular expression tested against the whole number. */
export interface CardBinRule {
  readonly paymentMethod: string;
  readonly cardBinRegex: string;
}

// One way a number can match: it begins with one of the prefixes (a range "a-b" stands for every
// number from a to b, all of one length) and has from `min` to `max` digits in all.
interface Alternative {
  prefixes: string[];
  min: number;
  max: number;
}

// Elo's issuing ranges; several sit inside Visa's 4, Maestro's 50 and Discover's 65, so its row comes first.
const ELO =
  '401178-401179 431274 438935 451416 457393 457631-457632 504175 506699-506778 509000-509999 627780 636297 636368 ' +
  '650031-650033 650035-650051 650405-650439 650485-650538 650541-650598 650700-650718 650720-650727 ' +
  '650901-650978 651652-651679 655000-655019 655021-655058';
const MADA =
  '400861 401757 407197 407395 409201 410685 417633 419593 422817-422819 428331 428671-428673 431361 432328 434107 439954 440533 440647 440795 445564 446393 446404 446672 455036 455708 457865 458456 462220 468540-468543 483010-483012 484783 486094-486096 489317-489319 493428 504300 508160 513213 521076 524130 524514 529415 529741 530906 531095 532013 535825 535989 536023 537767 539931 543085 543357 549760 554180 557606 558848 585265 588845-588851 588982-588983 589005 589206 604906 605141 636120 968201-968211';
const CARNET =
  '286900 502275 506199 506201-506206 506212-506215 506217-506218 506222 506228-506229 506236-506237 506245 506247 506249-506251 506253-506255 506257-506259 506261-506267 506269-506270 506272-506287 506292-506294 506296-506297 506299-506309 506311-506314 506317 506319-506320 506322-506323 506329-506330 506332-506337 506339-506344 506349-506357 506359-506361 506364-506367 506369-506374 506376-506377 506379-506380 506382-506384 506386-506387 506391-506394 506396 506398-506408 506410-506417 506420-506424 506426-506446 506449-506457 506459-506463 506468 588772 604622 606333 627535 636318 636379 639388 639484 639559';
const RUPAY5 = '65215-65259 65285-65289 81720-81721 81723-81725 81727 81729 81733-81738';
const RUPAY_JCB = '353800-353802 353805-353806 353809';
const RUPAY6 = `100003 ${RUPAY_JCB} 653003-653004 817406-817410`;

const alt = (prefixes: string, min: number, max: number): Alternative => ({
  prefixes: prefixes.split(' '),
  min,
  max,
});

// The first row that matches a number names its issuer, so narrower ranges come before the wider ones
// they sit in; rows of brands no catalog entry carries come last, where they never hide a brand we take.
const RULES: [string, Alternative[]][] = [
  ['HIPER', [alt('637095 637568 637599 637609 637612 606282', 6, 16), alt('63737423 63743358', 8, 16)]],
  ['ELO', [alt(ELO, 6, 16), alt('50670-50676', 5, 16)]],
  ['DINERS', [alt('300-305', 3, 19), alt('36 38-39', 2, 19)]],
  ['AMEX', [alt('34 37', 2, 15)]],
  ['DISCOVER', [alt('6011', 4, 19), alt('644-649', 3, 19), alt('65', 2, 19)]],
  // RuPay's JCB co-brand numbers, ahead of JCB's own range that holds them.
  ['RUPAY', [alt(RUPAY_JCB, 6, 18)]],
  ['JCB', [alt('1800 2131 3528-3589', 4, 19)]],
  ['MASTER', [alt('51-55 23-26', 2, 16), alt('2221-2229 2720', 4, 16), alt('223-229 270-271', 3, 16)]],
  // Aura's and RuPay's ranges sit inside Maestro's 50.
  ['AURA', [alt('5078', 19, 19)]],
  [
    'RUPAY',
    [alt('607-608', 3, 15), alt('5082 5085-5089 6069', 4, 16), alt(RUPAY5, 5, 17), alt(RUPAY6, 6, 18)],
  ],
  // Maestro's own 6-ranges only: Discover's and UnionPay's numbers begin with 6 too.
  ['MAESTRO', [alt('493698', 6, 19), alt('50 56-59 63 67', 2, 19)]],
  ['VISA', [alt('4', 13, 19)]],
  // Names UnionPay's numbers from their prefix on, so no other brand takes them while they are typed.
  ['UNIONPAY', [alt('62', 2, 19)]],
  ['MIR', [alt('2200-2204', 13, 16)]],
  [
    'MASTERCARD',
    [alt('51-55', 13, 16), alt('2221-2229', 13, 16), alt('223-226', 13, 16), alt('270-271 2720', 13, 16)],
  ],
  ['CARTESBANCAIRES', [alt('4 5 6', 1, 16)]],
  ['MADA', [alt(MADA, 16, 16)]],
  // No catalog entry carries CARNET; its numbers are bounded like the other six-digit-prefix rows.
  ['CARNET', [alt(CARNET, 6, 16)]],
];

/** Every prefix a list stands for, ranges expanded. */
export function expandPrefixes(prefixes: readonly string[]): string[] {
  const out: string[] = [];
  for (const p of prefixes) {
    const [from, to = from] = p.split('-') as [string, string?];
    for (let n = Number(from); n <= Number(to); n++) out.push(String(n).padStart(from.length, '0'));
  }
  return out;
}

function alternativeSource({ prefixes, min, max }: Alternative): string {
  const expanded = expandPrefixes(prefixes);
  // Prefixes of one alternative may differ in length (MASTERCARD's 270-271 and 2720), so each gets its own count.
  const byLength = new Map<number, string[]>();
  for (const p of expanded) byLength.set(p.length, [...(byLength.get(p.length) ?? []), p]);
  return [...byLength]
    .map(([len, list]) => `(?:${list.join('|')})\\d{${Math.max(0, min - len)},${max - len}}`)
    .join('|');
}

/** The ordered BIN rule table; the first row that matches names the number's brand. */
export const cardBinRules: readonly CardBinRule[] = /* @__PURE__ */ deepFreeze(
  RULES.map(([paymentMethod, alts]) => ({
    paymentMethod,
    cardBinRegex: `^(?:${alts.map(alternativeSource).join('|')})$`,
  })),
);
