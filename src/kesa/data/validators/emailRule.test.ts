import isEmail from 'validator/lib/isEmail.js';
import { EMAIL_PATTERN } from '../../../account/sign_in/index.ts';
import { kesaValidators } from './kesaValidators.ts';

// Addresses shoppers of the shop's regions hold, and forms that no mail system delivers to.
const REAL = [
  'ana@example.com',
  'first.last+newsletter@mail.shop.co.uk',
  'joao.silva@loja.com.br',
  'budi_santoso@contoh.co.id',
  "o'brien@example.ie",
  'jean-luc.picard@exemple.fr',
  'x@studio.photography',
  'team@mail.example.international',
  'ivan@post.xn--p1ai',
  'user@xn--mller-kva.de',
  'a@b.co',
  '1234567890@numbers.example.net',
  'tag+sub+more@sub.domain.example.org',
  '"odd name"@example.org',
  'josé@exemple.fr',
  "!#$%&'*+/=?^_`{|}~-@example.com",
];
const INVALID = [
  'a..b@x.com',
  '.a@x.com',
  'a.@x.com',
  'a@x-.com',
  'a@-x.com',
  'a@x.c',
  'a@x.123',
  'a@x',
  'a@x.com.',
  'a b@x.com',
  '@x.com',
  'a@',
  'a@b@c.com',
  'a@x..com',
  '(ann)@shop.test',
  '[a@example.com',
  'a@[1.2.3.4]',
  'a@x_y.com',
  '',
];

const signInTakes = (text: string) => EMAIL_PATTERN.exec(text)?.[0] === text;

describe('the e-mail rule of the drop-in and the sign-in', () => {
  it.each([...REAL.map((a) => [a, true] as const), ...INVALID.map((a) => [a, false] as const)])(
    '%j is an address: %s, for both and for the reference',
    (address, valid) => {
      expect(isEmail(address)).toBe(valid);
      expect(kesaValidators.emailRegex.test(address)).toBe(valid);
      expect(signInTakes(address)).toBe(valid);
    },
  );

  it('is one rule: the drop-in anchors the pattern that the sign-in searches', () => {
    expect(kesaValidators.emailRegex.source).toBe(`^${EMAIL_PATTERN.source}$`);
  });

  it('keeps the length caps of a local part and of the domain labels', () => {
    const at = (local: string, domain = 'example.com') => `${local}@${domain}`;
    expect(kesaValidators.emailRegex.test(at('a'.repeat(256)))).toBe(true);
    expect(kesaValidators.emailRegex.test(at('a'.repeat(257)))).toBe(false);
    expect(signInTakes(at('a', `${'b'.repeat(65)}.com`))).toBe(true);
    expect(signInTakes(at('a', `${'b'.repeat(66)}.com`))).toBe(false);
    expect(signInTakes(at('a', `b.${'c'.repeat(27)}`))).toBe(false);
  });
});
