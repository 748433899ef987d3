// Which folder of src/ may import which, as an allow-list: every folder has a rule, and a
// file in a folder without one is refused until the folder gets one, so a new folder is a
// decision rather than a gap. From the top: the composition root (src/main), screens and
// components, state holders (src/providers), services (src/services, whose http/ alone
// speaks HTTP), models, reply decoding (src/decoding), and the theme, which anyone may read.
//
// ESLint's own `no-restricted-imports` matches written paths and skips `import()` and
// `require()`, so an alias, a longer `../` chain or a dynamic import walked past it. This
// rule resolves each path against the file's folder and checks where it lands, for every
// kind of import. Test code (src/test/, *.test.*) may import anything.
const fs = require('node:fs');
const path = require('node:path');

/** Folders below src/, each with the folders its files may import. '.' is src/ itself. */
const LAYERS = {
  main: {
    role: 'the composition root',
    may: [
      'main',
      'screens',
      'components',
      'navigation',
      'providers',
      'services',
      'services/http',
      'models',
      'decoding',
      'theme',
      '.',
    ],
  },
  screens: {
    role: 'screens',
    may: ['screens', 'components', 'navigation', 'providers', 'models', 'decoding', 'theme', '.'],
  },
  components: {
    role: 'components',
    may: ['components', 'providers', 'models', 'decoding', 'theme', '.'],
  },
  navigation: {
    role: 'navigation',
    may: ['navigation', 'components', 'providers', 'theme'],
  },
  providers: {
    role: 'state holders',
    may: ['providers', 'services', 'services/http', 'models', 'decoding', '.'],
  },
  services: { role: 'services', may: ['services', 'services/http', 'models', 'decoding', '.'] },
  'services/http': { role: 'HTTP', may: ['services/http', 'services', 'decoding'] },
  models: { role: 'models', may: ['models', 'decoding'] },
  decoding: { role: 'reply decoding', may: ['decoding'] },
  theme: { role: 'the theme', may: ['theme'] },
  '.': { role: 'the settings and the asset table', may: ['.'] },
};

/** The one module that may hold the navigation library's untyped navigation. */
const ROUTE_TABLE = 'src/navigation/routes.ts';

/** The library's action creators take any route name and any params; its hook is untyped. */
const UNTYPED_NAVIGATION = new Set([
  'CommonActions',
  'StackActions',
  'DrawerActions',
  'TabActions',
  'useNavigation',
]);
const NAVIGATION_PACKAGE = /^@react-navigation\//;

/** The globals that send requests, and the objects they can be read from. */
const TRANSPORTS = new Set(['fetch', 'XMLHttpRequest']);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self', 'global']);
const TRANSPORT_MODULES = new Set(['expo/fetch']);

const TEST_FILE = /(^|\/)src\/test\/|\.test\.[jt]sx?$/;
const TEST_IMPORT = /(^|\/)test(\/|$)|\.test(\.[jt]sx?)?$/;
const TEST_PACKAGE = /^@testing-library\//;

/** The layer of a path relative to src/: the longest rule that holds its folder. */
function layerOf(relative) {
  const folder = path.posix.dirname(relative);
  if (folder === '.') return '.';
  const found = Object.keys(LAYERS)
    .filter((layer) => layer !== '.' && (folder === layer || folder.startsWith(`${layer}/`)))
    .sort((a, b) => b.length - a.length)[0];
  return found;
}

/** A path relative to src/ for a file inside it, undefined outside. */
function insideSrc(root, absolute) {
  const relative = path.relative(path.join(root, 'src'), absolute).split(path.sep).join('/');
  return relative.startsWith('..') || path.isAbsolute(relative) ? undefined : relative;
}

function isFolder(absolute) {
  try {
    return fs.statSync(absolute).isDirectory();
  } catch {
    return false;
  }
}

/** The written path of an import-like node, or null when it is not written out. */
function writtenSource(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

function isRequire(node) {
  return (
    node.callee.type === 'Identifier' &&
    node.callee.name === 'require' &&
    node.arguments.length === 1
  );
}

module.exports = {
  LAYERS,
  rule: {
    meta: {
      type: 'problem',
      docs: { description: 'Imports run down the layers; HTTP and untyped navigation stay put.' },
      schema: [],
      messages: {
        noRule:
          'src/{{folder}} has no layer rule: give it one in lint/layers.js (which folders it may import).',
        layer: '{{from}} ({{fromLayer}}) may not import {{to}} ({{toLayer}}).',
        testCode: 'Test code stays with the tests: {{source}}.',
        unwritten: 'Write the path of an import() or require() out, so that its layer is checked.',
        navigation:
          'Navigate with useAppNavigation() from the route table: {{name}} checks no route name or params.',
        navigationModule:
          'Import named parts of {{source}}: a whole-module import would reach its untyped navigation.',
        transport: 'Requests go through services/http: {{name}} is used there only.',
      },
    },
    create(context) {
      const root = context.cwd;
      const file = context.filename;
      const relative = insideSrc(root, file);
      if (relative === undefined) return {};
      const isTest = TEST_FILE.test(`src/${relative}`);
      const layer = layerOf(relative);
      const isRouteTable = `src/${relative}` === ROUTE_TABLE;
      const speaksHttp = layer === 'services/http';

      function checkSource(node, source) {
        if (source === null) {
          if (!isTest) context.report({ node, messageId: 'unwritten' });
          return;
        }
        if (isTest) return;
        if (TEST_PACKAGE.test(source)) {
          context.report({ node, messageId: 'testCode', data: { source } });
          return;
        }
        if (TRANSPORT_MODULES.has(source) && !speaksHttp) {
          context.report({ node, messageId: 'transport', data: { name: source } });
          return;
        }
        if (!source.startsWith('.')) return;
        if (TEST_IMPORT.test(source)) {
          context.report({ node, messageId: 'testCode', data: { source } });
          return;
        }
        const target = insideSrc(root, path.resolve(path.dirname(file), source));
        if (target === undefined || layer === undefined) return;
        // "../decoding" names a folder's index: the folder's own layer.
        const targetLayer = layerOf(
          isFolder(path.join(root, 'src', target)) ? `${target}/index` : target,
        );
        if (TEST_IMPORT.test(target)) {
          context.report({ node, messageId: 'testCode', data: { source } });
          return;
        }
        if (targetLayer === undefined || !LAYERS[layer].may.includes(targetLayer)) {
          context.report({
            node,
            messageId: 'layer',
            data: {
              from: `src/${relative}`,
              fromLayer: LAYERS[layer].role,
              to: source,
              toLayer:
                targetLayer === undefined ? 'a folder without a rule' : LAYERS[targetLayer].role,
            },
          });
        }
      }

      function checkNavigationImport(node) {
        if (isTest || isRouteTable || !NAVIGATION_PACKAGE.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier') {
            context.report({
              node: specifier,
              messageId: 'navigationModule',
              data: { source: node.source.value },
            });
            continue;
          }
          const name =
            specifier.imported.type === 'Identifier'
              ? specifier.imported.name
              : specifier.imported.value;
          if (UNTYPED_NAVIGATION.has(name)) {
            context.report({ node: specifier, messageId: 'navigation', data: { name } });
          }
        }
      }

      function checkNavigationReExport(node) {
        if (isTest || node.source === null || node.source === undefined) return;
        if (!NAVIGATION_PACKAGE.test(node.source.value)) return;
        if (node.type === 'ExportAllDeclaration') {
          context.report({
            node,
            messageId: 'navigationModule',
            data: { source: node.source.value },
          });
          return;
        }
        for (const specifier of node.specifiers) {
          const name =
            specifier.local.type === 'Identifier' ? specifier.local.name : specifier.local.value;
          if (UNTYPED_NAVIGATION.has(name)) {
            context.report({ node: specifier, messageId: 'navigation', data: { name } });
          }
        }
      }

      function reportTransport(node, name) {
        if (!isTest && !speaksHttp && TRANSPORTS.has(name)) {
          context.report({ node, messageId: 'transport', data: { name } });
        }
      }

      function propertyName(node) {
        if (!node.computed && node.property.type === 'Identifier') return node.property.name;
        return writtenSource(node.property);
      }

      return {
        Program(node) {
          if (layer === undefined && !isTest) {
            context.report({
              node,
              messageId: 'noRule',
              data: { folder: path.posix.dirname(relative) },
            });
          }
        },
        ImportDeclaration(node) {
          checkSource(node.source, node.source.value);
          checkNavigationImport(node);
        },
        ExportNamedDeclaration(node) {
          if (node.source) checkSource(node.source, node.source.value);
          checkNavigationReExport(node);
        },
        ExportAllDeclaration(node) {
          checkSource(node.source, node.source.value);
          checkNavigationReExport(node);
        },
        ImportExpression(node) {
          const source = writtenSource(node.source);
          checkSource(node.source, source);
          if (source !== null && NAVIGATION_PACKAGE.test(source) && !isRouteTable && !isTest) {
            context.report({ node, messageId: 'navigationModule', data: { source } });
          }
        },
        CallExpression(node) {
          if (!isRequire(node)) return;
          const source = writtenSource(node.arguments[0]);
          checkSource(node.arguments[0], source);
          if (source !== null && NAVIGATION_PACKAGE.test(source) && !isRouteTable && !isTest) {
            context.report({ node, messageId: 'navigationModule', data: { source } });
          }
        },
        // A global read by its own name: fetch(…), new XMLHttpRequest().
        'Program:exit'() {
          const globalScope = context.sourceCode.scopeManager.globalScope;
          for (const reference of globalScope.through) {
            const name = reference.identifier.name;
            if (TRANSPORTS.has(name)) reportTransport(reference.identifier, name);
          }
        },
        // Or read off the global object: globalThis.fetch, window['XMLHttpRequest'].
        MemberExpression(node) {
          if (node.object.type !== 'Identifier' || !GLOBAL_OBJECTS.has(node.object.name)) return;
          const name = propertyName(node);
          if (name !== null) reportTransport(node, name);
        },
        // Or taken apart from it: const { fetch } = globalThis.
        VariableDeclarator(node) {
          if (node.id.type !== 'ObjectPattern' || node.init === null) return;
          if (node.init.type !== 'Identifier' || !GLOBAL_OBJECTS.has(node.init.name)) return;
          for (const property of node.id.properties) {
            if (property.type !== 'Property') continue;
            const name =
              property.key.type === 'Identifier' && !property.computed
                ? property.key.name
                : writtenSource(property.key);
            if (name !== null) reportTransport(property, name);
          }
        },
      };
    },
  },
};
