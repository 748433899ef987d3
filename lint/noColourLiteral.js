// Refuses a colour written outside the palette (src/theme/palette.ts), so every colour
// the app draws has one name and one place: hex ("#D32F2F"), functional notations
// ("rgba(0, 0, 0, 0.5)"), also inside longer texts such as a box shadow, and named
// CSS colours ("white") where a colour is expected.
const { CSS_COLOUR_NAMES } = require('./cssColourNames');

const HEX = /(^|[^\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNCTIONAL = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
// Style props and the toolkit's props spell it "color" (color, textColor, colors); the
// app's own props that take a colour spell it "colour". An object key spelt "colour" is
// not checked for names: the message bars take { colour: 'red' } as a name of their own.
const STYLE_KEY = /(^c|C)olors?$/;
const PROP_NAME = /(^c|C)olou?rs?$/;
// The absence of a colour, not a colour to keep in one place.
const NOT_A_COLOUR = new Set(['transparent', 'currentcolor', 'inherit']);

function written(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateElement') return node.value.cooked ?? node.value.raw;
  return undefined;
}

/** The prop or key a value is given to, through arrays and ternaries: `colors={[a, b]}`. */
function receiverOf(node) {
  let child = node.type === 'TemplateElement' ? node.parent : node;
  let parent = child.parent;
  while (
    parent &&
    (parent.type === 'ArrayExpression' ||
      parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'JSXExpressionContainer' ||
      parent.type === 'TSAsExpression')
  ) {
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return undefined;
  if (parent.type === 'JSXAttribute' && parent.name.type === 'JSXIdentifier') {
    return PROP_NAME.test(parent.name.name) ? parent.name.name : undefined;
  }
  if (parent.type === 'Property' && parent.value === child && !parent.computed) {
    const key = parent.key.type === 'Identifier' ? parent.key.name : parent.key.value;
    return typeof key === 'string' && STYLE_KEY.test(key) ? key : undefined;
  }
  return undefined;
}

/** A literal type (`colour: 'default' | 'red'`) names a value; it draws nothing. */
function isLiteralType(node) {
  return node.parent?.type === 'TSLiteralType';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the palette (src/theme/palette.ts) only.' },
    schema: [],
    messages: {
      literal:
        'Colour literal "{{text}}" outside the palette: name it in src/theme/palette.ts and use the token.',
    },
  },
  create(context) {
    function check(node) {
      const text = written(node);
      if (text === undefined || isLiteralType(node)) return;
      const name = text.trim().toLowerCase();
      const isColour =
        HEX.test(text) ||
        FUNCTIONAL.test(text) ||
        (CSS_COLOUR_NAMES.has(name) && !NOT_A_COLOUR.has(name) && receiverOf(node) !== undefined);
      if (isColour) context.report({ node, messageId: 'literal', data: { text: text.trim() } });
    }
    return { Literal: check, TemplateElement: check };
  },
};
