/**
 * Checks that a file under src/ imports only from the layers it may depend on.
 * The table is written down in eslint.config.js; a layer is the longest matching folder prefix.
 */
const path = require('node:path');

/**
 * The longest matching key wins, whatever the table's order: with keys features and features/chat,
 * features/chat/list.ts belongs to features/chat. The slash or dot required after a key lets app
 * take app/x.ts and app.tsx but not apple/x.ts. A path that no key matches gives null.
 */
function layerOf(relPath, layers) {
  let best = null;
  for (const layer of Object.keys(layers)) {
    if (relPath === layer || relPath.startsWith(layer + '/') || relPath.startsWith(layer + '.')) {
      if (!best || layer.length > best.length) best = layer;
    }
  }
  return best;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'enforce the import direction between the app layers' },
    schema: [{ type: 'object' }],
    messages: {
      forbidden: '{{from}} may not import {{to}} (allowed: {{allowed}})',
    },
  },
  create(context) {
    const { root = 'src', layers = {} } = context.options[0] || {};
    const cwd = context.cwd || process.cwd();
    // The table's keys are relative to the root, so the file name must be too. A result starting
    // with .. lies outside the root, and the file gets no visitors.
    const file = path.relative(path.join(cwd, root), context.filename);
    if (file.startsWith('..')) return {};
    const from = layerOf(file.replace(/\\/g, '/'), layers);
    if (!from) return {};
    const allowed = layers[from];

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      // Resolved from the importing file's folder: '../data/user' in src/ui/card.ts becomes
      // data/user. A missing extension does no harm, as layerOf compares prefixes.
      const target = path
        .relative(path.join(cwd, root), path.resolve(path.dirname(context.filename), source))
        .replace(/\\/g, '/');
      if (target.startsWith('..')) return;
      const to = layerOf(target, layers);
      if (!to || to === from || allowed.includes(to)) return;
      context.report({ node, messageId: 'forbidden', data: { from, to, allowed: allowed.join(', ') } });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // An export without a from clause has a null source, so there is nothing to check.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression: (node) => {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments[0]?.type === 'Literal'
        ) {
          check(node.arguments[0], node.arguments[0].value);
        }
      },
    };
  },
};
