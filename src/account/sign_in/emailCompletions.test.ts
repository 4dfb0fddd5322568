import { emailCompletions } from './emailCompletions.ts';

const SUFFIXES = ['@gmail.com', '@outlook.com', '@yahoo.com', '@icloud.com'];

describe('emailCompletions', () => {
  it.each([
    ['', []],
    ['ann', SUFFIXES],
    ['ann@', ['gmail.com', 'outlook.com', 'yahoo.com', 'icloud.com']],
    ['ann@o', ['utlook.com']],
    ['ann@gmail.com', []],
    ['@gmail', []],
    ['ann@x@gmail', []],
    ['ann@G', []],
  ])('%j completes to %j', (value, completions) => {
    expect(emailCompletions(value, SUFFIXES)).toEqual(completions);
  });
});
