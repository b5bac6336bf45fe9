import { beforeAll, describe, expect, it } from 'vitest';
import probeBlack from 'inter-ui/web/Inter-Black.woff2?url';
import probeRegular from 'inter-ui/web/Inter-Regular.woff2?url';
import {
  FIRST_SCREEN_WEIGHTS,
  FONT_FAMILY,
  installFirstScreenFaces,
  installFontFaces,
  waitForFontFaces,
} from './fontFaces';

// The fallbacks of the check are faces of our own, the full Inter in two weights of different
// widths, so that the check never leans on which system fonts the machine has: a character
// Kurland lacks but Inter carries comes out at two widths.
const PROBES = { narrow: 'Probe Regular', wide: 'Probe Black' } as const;

/** The width of a text drawn in Kurland over a fallback: equal over two fallbacks when Kurland has it. */
function drawnInKurland(text: string): boolean {
  const context = document.createElement('canvas').getContext('2d')!;
  const widthOver = (fallback: string) => {
    context.font = `400 40px "${FONT_FAMILY}", "${fallback}"`;
    return context.measureText(text).width;
  };
  return widthOver(PROBES.narrow) === widthOver(PROBES.wide);
}

beforeAll(async () => {
  const probes = [
    new FontFace(PROBES.narrow, `url(${JSON.stringify(probeRegular)})`),
    new FontFace(PROBES.wide, `url(${JSON.stringify(probeBlack)})`),
  ];
  for (const probe of probes) document.fonts.add(probe);
  await Promise.all([
    ...probes.map((probe) => probe.load()),
    waitForFontFaces(installFontFaces(document.fonts), 10_000),
  ]);
});

describe('the Kurland faces', () => {
  it.each([...'→•″–—«»✓○…', 'ΣΚΈΨΟΥ', 'Mirzal 42', 'ΰΐ'])('draw %s themselves', (text) => {
    expect(drawnInKurland(text)).toBe(true);
  });

  // Latin Extended-A lies outside the faces' ranges; the full Inter has it.
  it('leave a letter they lack to the fallbacks, as the check above would notice', () => {
    expect(drawnInKurland('Ă')).toBe(false);
  });

  it('load in every weight the theme uses', () => {
    const faces = [...document.fonts].filter((face) => face.family === FONT_FAMILY);
    expect(faces.every((face) => face.status === 'loaded')).toBe(true);
    expect(new Set(faces.map((face) => face.weight))).toEqual(
      new Set(['400', '500', '600', '700', '800', '900']),
    );
  });
});

describe('waitForFontFaces', () => {
  it('gives up after its limit when a face never arrives', async () => {
    const never = { loaded: new Promise<FontFace>(() => {}) } as FontFace;
    const started = performance.now();
    await waitForFontFaces([never], 200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(195);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('settles at once when a face fails, leaving it to the fallbacks', async () => {
    const failed = { loaded: Promise.reject(new Error('404')) } as FontFace;
    const started = performance.now();
    await waitForFontFaces([failed], 5000);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe("the landing screen's faces", () => {
  it("load the first screen's weights at once and every other face only when asked", async () => {
    const added: FontFace[] = [];
    const set = { add: (face: FontFace) => added.push(face) } as unknown as FontFaceSet;
    const { first, loadRest } = installFirstScreenFaces(set);
    expect(added).toHaveLength(18);
    // Greek in four weights and Latin in three, no symbol file: told apart by their ranges.
    const weightsOf = (range: string) =>
      first.filter((face) => face.unicodeRange.startsWith(range)).map((face) => Number(face.weight));
    expect(weightsOf('U+370')).toEqual([...FIRST_SCREEN_WEIGHTS.greek]);
    expect(weightsOf('U+0-FF')).toEqual([...FIRST_SCREEN_WEIGHTS.latin]);
    expect(first).toHaveLength(FIRST_SCREEN_WEIGHTS.greek.length + FIRST_SCREEN_WEIGHTS.latin.length);
    const rest = added.filter((face) => !first.includes(face));
    expect(rest.every((face) => face.status === 'unloaded')).toBe(true);
    await waitForFontFaces(first, 10_000);
    expect(first.every((face) => face.status === 'loaded')).toBe(true);
    loadRest();
    await waitForFontFaces(rest, 10_000);
    expect(added.every((face) => face.status === 'loaded')).toBe(true);
  });
});
