import { nameForType } from './index.web';

describe('a browser recording is named after what it holds', () => {
  it.each([
    ['audio/webm;codecs=opus', 'audio.webm'],
    ['audio/ogg; codecs=opus', 'audio.ogg'],
    ['audio/mp4', 'audio.m4a'],
    ['AUDIO/AAC', 'audio.aac'],
    // A type we do not know keeps the name it was given.
    ['application/octet-stream', 'audio.aac'],
  ])('%s → %s', (type, name) => {
    expect(nameForType('audio.aac', type)).toBe(name);
  });
});
