/*
 * Checks two pure functions, with no microphone or native module involved: the merging of the
 * phone recorder's options, and the level computed from one block of samples.
 */
import { levelOf } from './index.web';
import { nativeOptions } from './settings';

describe('the recording settings', () => {
  it.each([
    ['ios', { outputFormat: 'aac ', audioQuality: 32 }],
    ['android', { outputFormat: 'aac_adts', audioEncoder: 'aac' }],
  ] as const)('%s records AAC, 22,050 Hz, mono, 32 kbit/s into the one documents file, metered', (os, own) => {
    // An exact match, so it also fails if the nested android, ios or web blocks leak into the
    // merged result.
    expect(nativeOptions(os)).toEqual({
      directory: 'document',
      fileName: 'recording',
      extension: '.aac',
      sampleRate: 22050,
      numberOfChannels: 1,
      bitRate: 32000,
      isMeteringEnabled: true,
      ...own,
    });
  });
});

describe('the browser level meter', () => {
  it.each([
    ['silence', new Float32Array(64), -160],
    ['a full-scale square wave', Float32Array.from({ length: 64 }, (_, i) => (i % 2 ? 1 : -1)), 0],
    ['half the full scale', Float32Array.from({ length: 64 }, (_, i) => (i % 2 ? 0.5 : -0.5)), -6.02],
    ['samples past full scale (clipped input)', new Float32Array(64).fill(2), 0],
    ['an empty block', new Float32Array(0), -160],
  ])('%s reads %p dBFS', (_name, samples, dbfs) => {
    // Half scale gives 20 × log10(0.5) = −6.0206; samples of 2 would give about +6.02 before the
    // clamp to 0.
    expect(levelOf(samples)).toBeCloseTo(dbfs, 1);
  });
});
