import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildColorScheme, colorSchemeModule, COLOR_ROLES } from './colorScheme';

const written = path.resolve(import.meta.dirname, '../../src/app/colorScheme.ts');

describe('the generated colour scheme', () => {
  it('is the file the app ships (run `npm run theme:build` after changing the generator)', () => {
    expect(readFileSync(written, 'utf8')).toBe(colorSchemeModule(buildColorScheme()));
  });

  it('sets the design’s three roles over the generated ones and leaves the rest generated', () => {
    const scheme = buildColorScheme();
    expect([scheme.primary, scheme.onPrimary, scheme.surface]).toEqual(['#C9FF4A', '#08111F', '#111D2D']);
    // The tonal-spot dark scheme of the seed, as the colour library builds it.
    expect(scheme.primaryContainer).toBe('#3B4D10');
    expect(scheme.surfaceContainerHigh).toBe('#292B23');
    expect(scheme.outline).toBe('#909284');
    expect(Object.keys(scheme)).toEqual([...COLOR_ROLES]);
    for (const role of COLOR_ROLES) expect(scheme[role], role).toMatch(/^#[0-9A-F]{6}$/);
  });
});
