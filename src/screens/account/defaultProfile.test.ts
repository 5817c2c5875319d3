import { random } from '../../platform/random/fake';
import { placeholderSecret } from './defaultProfile';

describe('placeholderSecret', () => {
  it.each([
    ['no bits set', [0, 0, 0, 0, 0, 0, 0], '0'],
    // The top three bits of the first byte are not used: 53 bits, always below 1.
    ['every bit set', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], String((2 ** 53 - 1) / 2 ** 53)],
    ['only the lowest bit', [0, 0, 0, 0, 0, 0, 1], String(2 ** -53)],
    ['only the highest used bit', [0x10, 0, 0, 0, 0, 0, 0], '0.5'],
  ])('%s', (_name, bytes, expected) => {
    jest.spyOn(random, 'bytes').mockReturnValueOnce(Uint8Array.from(bytes));
    expect(placeholderSecret()).toBe(expected);
  });
});
