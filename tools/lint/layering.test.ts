import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/** The messages the project's lint gives for this text as if it were the file at filePath. */
async function lint(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the boundary of the logic modules', () => {
  it.each([
    ["import { useUi } from '../platform/ui/UiRoot';", 'the UI platform'],
    ["import { appTheme } from '../app/theme';", 'the app shell'],
    ["import { browserPreferences } from '../platform/web/preferences';", 'a browser implementation'],
    ["import { readFile } from 'node:fs/promises';", 'a Node module'],
    ["import path from 'path';", 'a Node module'],
    ["import Box from '@mui/material/Box';", 'the UI toolkit'],
    ["import { useState } from 'react';", 'the UI toolkit'],
    ["import { buildApp } from '../../server/app';", 'code outside the web app'],
    ["export const later = () => import('../platform/web/clock');", 'a browser implementation'],
    ['export const later = globalThis.setTimeout;', "'globalThis'"],
    ['export const width = () => window.innerWidth;', "'window'"],
    ['export const now = () => Date.now();', 'Read time through the injected Clock'],
    ['export const random = () => Math.random();', 'Take a random generator as a parameter'],
  ])('reports %s in a game module', async (code, reason) => {
    const messages = await lint('src/game/example.ts', code);
    expect(messages.join('\n')).toContain(reason);
  });

  it('lets a logic module import logic modules, platform interfaces and types from anywhere', async () => {
    const code = [
      "import { normalize } from '../language/normalize';",
      "import { sleep } from '../platform/clock';",
      "import type { AppServices } from '../app/services';",
      "import { type LayerHandle } from '../platform/ui/navigationStack';",
      'export const used = [normalize, sleep] as const;',
      'export type Used = AppServices | LayerHandle;',
    ].join('\n');
    expect(await lint('src/game/example.ts', code)).toEqual([]);
  });

  it('lets the screens, the platform and the composition root reach the browser', async () => {
    const code =
      "import { browserPreferences } from '../web/preferences';\nexport const p = browserPreferences;";
    expect(await lint('src/platform/ui/example.ts', code)).toEqual([]);
  });

  it('keeps a .tsx module out of a logic folder', async () => {
    expect(await lint('src/game/Example.tsx', 'export const x = 1;')).toEqual([
      'mirzal/logic-imports: A .tsx module is a screen or a UI piece and belongs in a ui/ folder.',
    ]);
  });
});
