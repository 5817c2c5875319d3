import { expectedNames, sanitize } from './pictureModel';

describe('the typed name of a picture', () => {
  it.each([
    ['an owl', 'owl'],
    ['a dog', 'dog'],
    // the article is matched as typed, before the lower-casing
    ['A dog', 'a dog'],
    // cut once, at the very start
    ['a an owl', 'an owl'],
    ['banana', 'banana'],
    ['  Cat  ', 'cat'],
    ['   ', ''],
    ['', ''],
    ['KATT42', 'katt42'],
  ])('%p is sent as %p', (typed, sent) => {
    expect(sanitize(typed, ['an ', 'a '])).toBe(sent);
  });

  it('keeps "I don\'t know" as -1 and tries the articles in their order', () => {
    expect(sanitize(-1, ['an ', 'a '])).toBe(-1);
    // A list that tries the shorter article first cuts only that one.
    expect(sanitize('an owl', ['a', 'an '])).toBe('n owl');
    expect(sanitize('ett lejon', ['en ', 'ett '])).toBe('lejon');
  });

  it('expects the accepted names without the placeholders', () => {
    expect(expectedNames(['apa', 'schimpans', '*chimp'])).toEqual(['apa', 'schimpans']);
    expect(expectedNames(undefined)).toEqual([]);
  });
});
