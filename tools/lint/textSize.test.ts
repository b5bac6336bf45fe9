import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function textSizeMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'mirzal/scaled-text-size')
    .map((message) => message.message);
}

const screen = (body: string) =>
  [
    "import Typography from '@mui/material/Typography';",
    "import { textSize } from '../../app/textScale';",
    'declare const tileHeight: number;',
    'declare const size: number;',
    'declare const wide: boolean;',
    `export const view = ${body};`,
    'export const used = [Typography, textSize, tileHeight, size, wide];',
  ].join('\n');

describe('scaled-text-size', () => {
  it.each([
    ['an sx number', '<Typography sx={{ fontSize: 18 }}>x</Typography>'],
    ['a style object in px', "<div style={{ fontSize: '18px' }}>x</div>"],
    ['a px template', '<div style={{ fontSize: `${size}px` }}>x</div>'],
    ['a choice between numbers', '<Typography sx={{ fontSize: wide ? 26 : 18 }}>x</Typography>'],
    ['a computed number', '<Typography sx={{ fontSize: tileHeight * 0.38 }}>x</Typography>'],
    ['a clamped number', '<Typography sx={{ fontSize: Math.min(28, tileHeight) }}>x</Typography>'],
    [
      'a nested breakpoint',
      '<Typography sx={{ "& .label": { fontSize: { xs: 14, md: 18 } } }}>x</Typography>',
    ],
    ['a toolkit prop', '<Typography fontSize={18}>x</Typography>'],
    ['a const sx object', '({ fontSize: 12, fontWeight: 700 })'],
  ])('reports %s', async (_case, body) => {
    const messages = await textSizeMessages('src/game/ui/Example.tsx', screen(body));
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('textSize');
  });

  it.each([
    ['textSize', '<Typography sx={{ fontSize: textSize(18) }}>x</Typography>'],
    ['rem and em', "<div style={{ fontSize: '1.2em' }}><i style={{ fontSize: '2rem' }} /></div>"],
    ['a keyword', "<div style={{ fontSize: 'inherit' }} />"],
    ['a size held in a variable', '<Typography sx={{ fontSize: size }}>x</Typography>'],
    ['zero', '<div style={{ fontSize: 0 }} />'],
    ['a logical size handed to our own component', '<ShrinkToFit fontSize={18} />'],
  ])('lets %s through', async (_case, body) => {
    const code = screen(body).replace(
      'export const used',
      'declare const ShrinkToFit: () => null;\nexport const used',
    );
    expect(await textSizeMessages('src/game/ui/Example.tsx', code)).toEqual([]);
  });

  it('leaves plain .ts modules and tests alone, where sizes are data', async () => {
    const code = 'export const style = { fontSize: 18 };';
    expect(await textSizeMessages('src/game/ui/shrinkToFit.ts', code)).toEqual([]);
    expect(await textSizeMessages('src/game/ui/Tile.test.tsx', code)).toEqual([]);
  });

  it('finds nothing to report in the app as it stands', async () => {
    const results = await eslint.lintFiles(['src/**/*.tsx']);
    const reported = results.flatMap((result) =>
      result.messages
        .filter((message) => message.ruleId === 'mirzal/scaled-text-size')
        .map((message) => `${path.relative(root, result.filePath)}:${message.line}`),
    );
    expect(reported).toEqual([]);
    // Linting every screen takes seconds, more on a busy machine.
  }, 30_000);
});
