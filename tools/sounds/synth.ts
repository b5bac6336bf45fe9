// The game's six short sounds, synthesized from a few additive voices so that they can be
// rebuilt exactly, tuned here, and shipped without third-party recordings.

export const SAMPLE_RATE = 22_050;

export const SOUND_NAMES = ['tick', 'start', 'match', 'toggle', 'end', 'victory'] as const;
export type SoundName = (typeof SOUND_NAMES)[number];

/** One voice: a tone with overtones, a soft attack, an exponential decay and a faded tail. */
interface Voice {
  readonly frequency: number;
  /** Glides linearly to this frequency over the voice's length. */
  readonly glideTo?: number;
  readonly start: number;
  readonly length: number;
  readonly gain: number;
  /** Overtones as [frequency ratio, relative amplitude]; the fundamental is [1, 1]. */
  readonly partials: readonly (readonly [number, number])[];
  /** Time constant of the decay, in seconds. */
  readonly decay: number;
  readonly attack?: number;
  /** Depth of a gentle vibrato, as a fraction of the frequency. */
  readonly vibrato?: number;
}

interface SoundDesign {
  readonly length: number;
  /** Loudest sample, in dB below full scale. */
  readonly peakDb: number;
  readonly voices: readonly Voice[];
}

const PURE = [[1, 1]] as const;
const WARM = [
  [1, 1],
  [2, 0.25],
  [3, 0.08],
] as const;
// Slightly stretched overtones ring like a small bell.
const BELL = [
  [1, 1],
  [2.01, 0.4],
  [3.02, 0.16],
  [4.23, 0.08],
] as const;
// Inharmonic overtones give the dry knock of a wood block.
const WOOD = [
  [1, 1],
  [2.76, 0.35],
  [5.4, 0.12],
] as const;

const NOTE = {
  C4: 261.63,
  E4: 329.63,
  G4: 392.0,
  C5: 523.25,
  E5: 659.25,
  G5: 783.99,
  B5: 987.77,
  C6: 1046.5,
  D6: 1174.66,
  E6: 1318.51,
  G6: 1567.98,
  B6: 1975.53,
} as const;

const DESIGNS: Record<SoundName, SoundDesign> = {
  // A dry wooden knock for the countdown: short enough that three in a row stay apart.
  tick: {
    length: 0.12,
    peakDb: -4,
    voices: [
      { frequency: 1400, start: 0, length: 0.12, gain: 1, partials: WOOD, decay: 0.022, attack: 0.002 },
      { frequency: 700, start: 0, length: 0.12, gain: 0.5, partials: PURE, decay: 0.03, attack: 0.002 },
    ],
  },
  // A rising call: the round is on.
  start: {
    length: 0.6,
    peakDb: -3,
    voices: [
      { frequency: NOTE.G5, start: 0, length: 0.16, gain: 0.8, partials: WARM, decay: 0.12 },
      {
        frequency: NOTE.C6,
        glideTo: NOTE.D6,
        start: 0.12,
        length: 0.48,
        gain: 1,
        partials: WARM,
        decay: 0.2,
      },
      { frequency: NOTE.G4, start: 0.12, length: 0.48, gain: 0.35, partials: PURE, decay: 0.2 },
    ],
  },
  // Two bright bell strokes going up: an answer was found.
  match: {
    length: 0.5,
    peakDb: -3,
    voices: [
      { frequency: NOTE.E6, start: 0, length: 0.3, gain: 0.8, partials: BELL, decay: 0.1 },
      { frequency: NOTE.B6, start: 0.07, length: 0.43, gain: 1, partials: BELL, decay: 0.16 },
    ],
  },
  // A soft upward blip for flipping a tile, quieter than the rest.
  toggle: {
    length: 0.11,
    peakDb: -6,
    voices: [
      {
        frequency: 520,
        glideTo: 860,
        start: 0,
        length: 0.11,
        gain: 1,
        partials: WARM,
        decay: 0.045,
        attack: 0.004,
      },
    ],
  },
  // Three falling notes, gentle rather than sad: time is up.
  end: {
    length: 0.9,
    peakDb: -4,
    voices: [
      { frequency: NOTE.G5, start: 0, length: 0.22, gain: 0.9, partials: WARM, decay: 0.14 },
      { frequency: NOTE.E5, start: 0.17, length: 0.22, gain: 0.9, partials: WARM, decay: 0.14 },
      { frequency: NOTE.C5, start: 0.34, length: 0.56, gain: 1, partials: WARM, decay: 0.22 },
      { frequency: NOTE.C4, start: 0.34, length: 0.56, gain: 0.4, partials: PURE, decay: 0.25 },
    ],
  },
  // A small fanfare: a quick rising arpeggio, then a held major chord.
  victory: {
    length: 1.8,
    peakDb: -3,
    voices: [
      { frequency: NOTE.C5, start: 0, length: 0.16, gain: 0.75, partials: WARM, decay: 0.12 },
      { frequency: NOTE.E5, start: 0.13, length: 0.16, gain: 0.75, partials: WARM, decay: 0.12 },
      { frequency: NOTE.G5, start: 0.26, length: 0.16, gain: 0.75, partials: WARM, decay: 0.12 },
      {
        frequency: NOTE.C6,
        start: 0.42,
        length: 1.38,
        gain: 0.8,
        partials: WARM,
        decay: 0.55,
        vibrato: 0.004,
      },
      {
        frequency: NOTE.E6,
        start: 0.42,
        length: 1.38,
        gain: 0.45,
        partials: WARM,
        decay: 0.5,
        vibrato: 0.004,
      },
      {
        frequency: NOTE.G6,
        start: 0.42,
        length: 1.38,
        gain: 0.35,
        partials: WARM,
        decay: 0.45,
        vibrato: 0.004,
      },
      { frequency: NOTE.C4, start: 0.42, length: 1.38, gain: 0.45, partials: PURE, decay: 0.6 },
      { frequency: NOTE.B6, start: 0.42, length: 0.4, gain: 0.18, partials: BELL, decay: 0.12 },
    ],
  },
};

/** Raised-cosine ramp from 0 to 1: smooth at both ends, so no step reaches the speaker. */
function ramp(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 0.5 - 0.5 * Math.cos(Math.PI * x);
}

const DEFAULT_ATTACK = 0.006;
const RELEASE = 0.03;

function addVoice(out: Float64Array, voice: Voice): void {
  const first = Math.round(voice.start * SAMPLE_RATE);
  const count = Math.min(Math.round(voice.length * SAMPLE_RATE), out.length - first);
  const attack = voice.attack ?? DEFAULT_ATTACK;
  const release = Math.min(RELEASE, voice.length / 3);
  const phases = voice.partials.map(() => 0);
  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    const progress = i / count;
    let frequency = voice.frequency + ((voice.glideTo ?? voice.frequency) - voice.frequency) * progress;
    if (voice.vibrato) frequency *= 1 + voice.vibrato * Math.sin(2 * Math.PI * 5.5 * t) * ramp(t / 0.3);
    const envelope =
      voice.gain * ramp(t / attack) * Math.exp(-t / voice.decay) * ramp((voice.length - t) / release);
    let sample = 0;
    voice.partials.forEach(([ratio, amplitude], index) => {
      const partialFrequency = frequency * ratio;
      // Overtones above the Nyquist limit would fold back as harsh noise.
      if (partialFrequency >= SAMPLE_RATE / 2) return;
      const phase = (phases[index] ?? 0) + (2 * Math.PI * partialFrequency) / SAMPLE_RATE;
      phases[index] = phase;
      sample += amplitude * Math.sin(phase);
    });
    out[first + i] = (out[first + i] ?? 0) + envelope * sample;
  }
}

/** The sound as samples between −1 and 1, scaled to its design's peak level. */
export function renderSound(name: SoundName): Float64Array {
  const design = DESIGNS[name];
  const out = new Float64Array(Math.round(design.length * SAMPLE_RATE));
  for (const voice of design.voices) addVoice(out, voice);
  let peak = 0;
  for (const sample of out) peak = Math.max(peak, Math.abs(sample));
  const scale = peak > 0 ? 10 ** (design.peakDb / 20) / peak : 0;
  return out.map((sample) => sample * scale);
}

/** 16-bit mono PCM in a RIFF/WAVE container. */
export function encodeWav(samples: Float64Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  samples.forEach((sample, index) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    view.setInt16(44 + index * 2, Math.round(clamped * 32767), true);
  });
  return bytes;
}

export interface SoundFigures {
  readonly seconds: number;
  readonly peakDb: number;
  readonly rmsDb: number;
}

export function measure(samples: Float64Array): SoundFigures {
  let peak = 0;
  let energy = 0;
  for (const sample of samples) {
    peak = Math.max(peak, Math.abs(sample));
    energy += sample * sample;
  }
  const db = (value: number) => (value > 0 ? 20 * Math.log10(value) : -Infinity);
  return {
    seconds: samples.length / SAMPLE_RATE,
    peakDb: db(peak),
    rmsDb: db(Math.sqrt(energy / Math.max(1, samples.length))),
  };
}
