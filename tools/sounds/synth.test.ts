import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { encodeWav, measure, renderSound, SAMPLE_RATE, SOUND_NAMES, type SoundName } from './synth';

const shipped = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'sounds');

function pcmOf(bytes: Uint8Array): { view: DataView; samples: Int16Array } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = new Int16Array(view.getUint32(40, true) / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(44 + i * 2, true);
  return { view, samples };
}

describe('the sound files', () => {
  it.each(SOUND_NAMES)('%s.wav is 16-bit mono PCM whose sizes agree with its header', (name) => {
    const bytes = encodeWav(renderSound(name));
    const { view } = pcmOf(bytes);
    const ascii = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect({
      riffSize: view.getUint32(4, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: bytes.length - 8,
      format: 1,
      channels: 1,
      rate: SAMPLE_RATE,
      byteRate: SAMPLE_RATE * 2,
      blockAlign: 2,
      bits: 16,
      dataSize: bytes.length - 44,
    });
  });

  it.each(SOUND_NAMES)('%s.wav shipped in public/sounds is what the script makes', (name) => {
    const onDisk = new Uint8Array(readFileSync(join(shipped, `${name}.wav`)));
    expect(Buffer.from(onDisk).equals(Buffer.from(encodeWav(renderSound(name))))).toBe(true);
  });
});

// A tick, a chime or a blip stays under a second; the fanfare takes its time.
const LENGTHS: [SoundName, number, number][] = SOUND_NAMES.map((name) =>
  name === 'victory' ? [name, 1.5, 2] : [name, 0.05, 1],
);

describe('the sounds themselves', () => {
  it.each(LENGTHS)('%s lasts from %s to under %s seconds', (name, shortest, longest) => {
    const { seconds } = measure(renderSound(name));
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThan(longest);
  });

  it.each(SOUND_NAMES)('%s is clearly audible without clipping', (name) => {
    const { peakDb, rmsDb } = measure(renderSound(name));
    expect(peakDb).toBeLessThanOrEqual(-2.9);
    expect(peakDb).toBeGreaterThan(-9);
    expect(rmsDb).toBeGreaterThan(-30);
  });

  it.each(SOUND_NAMES)('%s starts and ends in silence, so it never clicks', (name) => {
    const { samples } = pcmOf(encodeWav(renderSound(name)));
    const edge = Math.round(SAMPLE_RATE * 0.001);
    const loudest = (from: number, to: number) =>
      Math.max(...Array.from(samples.subarray(from, to), Math.abs));
    const peak = loudest(0, samples.length);
    expect([samples[0], samples.at(-1)]).toEqual([0, 0]);
    expect(loudest(0, edge)).toBeLessThan(peak * 0.5);
    expect(loudest(samples.length - edge, samples.length)).toBeLessThan(peak * 0.02);
  });
});
