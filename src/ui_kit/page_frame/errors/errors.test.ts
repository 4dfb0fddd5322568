/*
 * Pins the rules that error reports and error views rely on: the defaults of ExtendedError, the
 * class lookup that ignores an error's `name` field, and the level and text of two error kinds.
 */
import { errorClassName } from './errorClassName.ts';
import { ErrorType } from './ErrorLevel.ts';
import { ExtendedError } from './ExtendedError.ts';

/**
 * The `name` field disagrees with the class on purpose: a lookup that read the field would give
 * "Whatever".
 */
class NetworkError extends Error {
  override name = 'Whatever';
}

describe('page error vocabulary', () => {
  it('ExtendedError names itself "Error" without a name and keeps name and extras as given', () => {
    const plain = new ExtendedError('m');
    expect(plain).toBeInstanceOf(Error);
    expect([plain.name, plain.message, plain.extras]).toEqual(['Error', 'm', undefined]);
    expect(new ExtendedError('m', '').name).toBe('Error');
    const extras = { code: 7 };
    const named = new ExtendedError('m', 'X', extras);
    expect(named.name).toBe('X');
    // `toBe` compares identity, so the extras must be the caller's own object, not a copy.
    expect(named.extras).toBe(extras);
  });

  it.each([
    [new Error('a'), 'Error'],
    [new TypeError('a'), 'TypeError'],
    [new NetworkError('a'), 'NetworkError'],
    [new ExtendedError('a', 'NetworkError'), 'ExtendedError'],
    ['text', ''],
    [null, ''],
    [Object.create(null), ''],
  ])('the class of %o is %j, whatever its name field says', (error, name) => {
    expect(errorClassName(error)).toBe(name);
  });

  it('the render-error kind is fatal', () => {
    expect(ErrorType.PAGE_EXCEPTION).toEqual({ level: 'fatal', info: 'RenderError' });
    // The trailing space is part of the text.
    expect(ErrorType.PREFETCH_SUCCESS.info.endsWith(' ')).toBe(true);
  });
});
