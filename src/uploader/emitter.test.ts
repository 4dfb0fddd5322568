/*
 * Checks which listener exceptions reach the caller of `emit`, and that a swallowed one leaves the
 * later listeners running.
 */
import { UploadEventEmitter } from './emitter.ts';

class CustomError extends Error {
  /**
   * `emit` decides by this name, not by the class: without the override the inherited name would
   * be "Error" and the exception would escape.
   */
  override name = 'QuotaError';
}

describe('UploadEventEmitter', () => {
  it.each([
    ['a type error', new TypeError('x'), false],
    ['a range error', new RangeError('x'), false],
    ['an error of a custom name', new CustomError('x'), false],
    ['a plain error', new Error('x'), true],
    ['a thrown text', 'x', true],
  ])('a listener that throws %s: escapes %s', (_label, thrown, escapes) => {
    const emitter = new UploadEventEmitter();
    const later = vi.fn();
    emitter.on('progress', () => {
      throw thrown;
    });
    emitter.on('progress', later);
    const run = () => emitter.emit('progress', { percent: 1 });
    if (escapes) {
      expect(run).toThrow();
      // The rethrow leaves the loop inside `emit`, so listeners added later are not reached.
      expect(later).not.toHaveBeenCalled();
    } else {
      expect(run).not.toThrow();
      expect(later).toHaveBeenCalledWith({ percent: 1 });
    }
  });

  it('drops every listener exception on a quiet emit', () => {
    const emitter = new UploadEventEmitter();
    emitter.on('error', () => {
      throw new Error('x');
    });
    expect(() => emitter.emitQuietly('error', {})).not.toThrow();
  });
});
