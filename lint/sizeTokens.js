// Refuses a padding, margin, gap, font size or corner radius written as a number where the theme has a
// token of that size (src/theme/sizes.json), so a size used across screens is changed in
// one place. A size no token holds may still be written out: sizes used once or twice.
const RADIUS_KEY = /^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/;
const SPACING_KEY =
  /^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/;

/** The token of each size: { 16: 'space.lg' }. */
function tokensOf(table, name) {
  return new Map(Object.entries(table).map(([key, size]) => [size, `${name}.${key}`]));
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: {
      description: 'Spacing, font sizes and radii that have a token are written as the token.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          space: { type: 'object' },
          typeSize: { type: 'object' },
          radius: { type: 'object' },
        },
        required: ['space', 'typeSize', 'radius'],
        additionalProperties: false,
      },
    ],
    messages: { size: '{{key}}: {{size}} has a token: write {{token}} (src/theme/sizes.ts).' },
  },
  create(context) {
    const [{ space, typeSize, radius }] = context.options;
    const spacing = tokensOf(space, 'space');
    const fontSizes = tokensOf(typeSize, 'typeSize');
    const radii = tokensOf(radius, 'radius');
    return {
      Property(node) {
        if (
          node.computed ||
          node.value.type !== 'Literal' ||
          typeof node.value.value !== 'number'
        ) {
          return;
        }
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        const tokens =
          key === 'fontSize'
            ? fontSizes
            : SPACING_KEY.test(key)
              ? spacing
              : RADIUS_KEY.test(key)
                ? radii
                : undefined;
        const token = tokens?.get(node.value.value);
        if (token !== undefined) {
          context.report({
            node: node.value,
            messageId: 'size',
            data: { key, size: node.value.value, token },
          });
        }
      },
    };
  },
};
