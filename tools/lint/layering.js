// The layering rule of the web app. Logic modules (every plain .ts under src/ outside the app
// shell, the platform's browser and UI layers, and the ui/ folders of the screens) hold the
// game's rules and stay testable with fakes, so they may import only other logic modules and the
// platform's interfaces. Type-only imports cross every boundary: they vanish from the build.
import { existsSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

const NODE_BUILTINS = new Set(builtinModules);
const UI_PACKAGES = /^(react|react-dom|@mui|@emotion)(\/|$)/;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    node.type === 'ImportDeclaration' &&
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type')
  );
}

function resolveRelative(fromFile, source) {
  const base = path.resolve(path.dirname(fromFile), source);
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate)) return candidate;
  }
  return base;
}

/** Why a logic module may not import the target, or undefined when it may. */
function forbiddenTarget(target, srcRoot) {
  const relative = path.relative(srcRoot, target).split(path.sep).join('/');
  if (relative.startsWith('..')) return 'code outside the web app';
  if (relative.startsWith('app/')) return 'the app shell (src/app)';
  if (relative.startsWith('platform/ui/')) return 'the UI platform (src/platform/ui)';
  if (relative.endsWith('.tsx')) return 'a .tsx module (UI)';
  if (relative.startsWith('platform/web/'))
    return 'a browser implementation (src/platform/web); take it as a parameter';
  if (relative.split('/').slice(0, -1).includes('ui')) return 'a screen (a ui/ folder)';
  return undefined;
}

function forbiddenPackage(source) {
  if (source.startsWith('node:') || NODE_BUILTINS.has(source.split('/')[0])) return 'a Node module';
  if (UI_PACKAGES.test(source)) return 'the UI toolkit';
  return undefined;
}

const logicImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Logic modules import only logic modules and platform interfaces.' },
    schema: [],
    messages: {
      forbidden:
        'A logic module may not import {{what}} ("{{source}}"); screens and the composition root wire it in.',
      screenOutsideUi: 'A .tsx module is a screen or a UI piece and belongs in a ui/ folder.',
    },
  },
  create(context) {
    const filename = context.filename;
    const srcRoot = path.join(context.cwd, 'src');

    function check(node, sourceNode) {
      if (!sourceNode || typeof sourceNode.value !== 'string') return;
      if (isTypeOnly(node)) return;
      const source = sourceNode.value;
      const what = source.startsWith('.')
        ? forbiddenTarget(resolveRelative(filename, source), srcRoot)
        : forbiddenPackage(source);
      if (what) context.report({ node: sourceNode, messageId: 'forbidden', data: { what, source } });
    }

    return {
      Program(node) {
        if (filename.endsWith('.tsx')) context.report({ node, messageId: 'screenOutsideUi' });
      },
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export const layering = { rules: { 'logic-imports': logicImports } };
