// The text-size rule of the screens. Text sizes are rem, so that they follow both the screen's
// text factor and the player's own text size; a size written as a bare number (which the UI
// toolkit takes as pixels) or in px skips both, and nothing else would catch it. The rule
// reports such a size wherever a `fontSize` is set in a .tsx module: in sx and style objects, in
// theme settings and styled() calls, and as a prop of the toolkit's components.

const ARITHMETIC = new Set(['-', '*', '/', '%', '**']);
const PIXELS = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*px\s*$/i;

function isStringy(node) {
  return (node.type === 'Literal' && typeof node.value === 'string') || node.type === 'TemplateLiteral';
}

/** True when the expression gives a size in pixels: a number other than 0, or a px string. */
function inPixels(node) {
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number') return node.value !== 0;
      return typeof node.value === 'string' && PIXELS.test(node.value);
    case 'TemplateLiteral':
      return /px\s*$/i.test(node.quasis.at(-1)?.value.cooked ?? '');
    case 'UnaryExpression':
      return (node.operator === '-' || node.operator === '+') && inPixels(node.argument);
    case 'ConditionalExpression':
      return inPixels(node.consequent) || inPixels(node.alternate);
    case 'LogicalExpression':
      return inPixels(node.left) || inPixels(node.right);
    case 'BinaryExpression':
      if (ARITHMETIC.has(node.operator)) return true;
      // a + b is a number unless one side is text; say so only when one side is a number.
      return (
        node.operator === '+' &&
        !isStringy(node.left) &&
        !isStringy(node.right) &&
        (inPixels(node.left) || inPixels(node.right))
      );
    case 'CallExpression':
      // Math.min, Math.round and the like
      return node.callee.type === 'MemberExpression' && node.callee.object.name === 'Math';
    case 'ObjectExpression':
      // a size per breakpoint: { xs: 14, md: 18 }
      return node.properties.some((property) => property.type === 'Property' && inPixels(property.value));
    case 'ArrayExpression':
      return node.elements.some((element) => element !== null && inPixels(element));
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return inPixels(node.expression);
    default:
      return false;
  }
}

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
}

/** The local name the JSX element's type starts with (Typography, or Mui in Mui.Typography). */
function elementRoot(name) {
  let current = name;
  while (current.type === 'JSXMemberExpression') current = current.object;
  return current.type === 'JSXIdentifier' ? current.name : undefined;
}

const scaledTextSize = {
  meta: {
    type: 'problem',
    docs: { description: 'Text sizes go through the text scaler (textSize), never bare pixels.' },
    schema: [],
    messages: {
      pixels:
        'This text size is in pixels and skips the text scaler; write textSize({{hint}}) from src/app/textScale, ' +
        "which follows the screen's factor and the player's own text size.",
    },
  },
  create(context) {
    const toolkitNames = new Set();
    const report = (node) =>
      context.report({
        node,
        messageId: 'pixels',
        data: { hint: node.type === 'Literal' && typeof node.value === 'number' ? node.value : 'n' },
      });

    return {
      ImportDeclaration(node) {
        if (!String(node.source.value).startsWith('@mui/')) return;
        for (const specifier of node.specifiers) toolkitNames.add(specifier.local.name);
      },
      Property(node) {
        const name = keyName(node);
        if (name !== 'fontSize' && name !== 'font-size') return;
        if (inPixels(node.value)) report(node.value);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'fontSize' || !node.value) return;
        const root = elementRoot(node.parent.name);
        // Our own components may take sizes in logical pixels (a text that shrinks to fit
        // measures in them); intrinsic elements and the toolkit's components take CSS.
        const css = root !== undefined && (/^[a-z]/.test(root) || toolkitNames.has(root));
        if (!css) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (inPixels(value)) report(value);
      },
    };
  },
};

export const textSizeRules = { 'scaled-text-size': scaledTextSize };
