/**
 * Refuses a call of a screen-scaling helper (sp, w, h, r, textSize, the hPad… insets, …) that runs
 * when the module is imported: at that moment the screen is not known yet, so the value keeps the
 * design size for good. Build such styles with `scaledStyles(() => …)` or inside the component.
 * Only helpers imported from the styles folder count; a local `h` of another meaning does not.
 */
const helpers = new Set([
  'sp',
  'w',
  'h',
  'r',
  'textSize',
  'hHeightBox',
  'hWidthBox',
  'hRadius',
  'hPadAll',
  'hPadHor',
  'hPadLeft',
  'hPadTop',
  'hPadBottom',
  'hPadVer',
]);
const stylesModule = /(^|\/)(styles|styles\/index|screen_scale|spacing)$/;

const deferred = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

function importedFromStyles(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(name);
    if (!variable) continue;
    const def = variable.defs[0];
    return def?.type === 'ImportBinding' && stylesModule.test(def.parent.source.value);
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'refuse screen-scaling helpers evaluated at module level' },
    schema: [],
    messages: {
      moduleLevel:
        '{{name}}() runs once at import with the design size and never follows the screen; ' +
        'build the style with scaledStyles(() => …) or inside the component',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || !helpers.has(node.callee.name)) return;
        for (let p = node.parent; p; p = p.parent) {
          if (deferred.has(p.type)) return;
          // instance fields are set when an object is made, not at import
          if (p.type === 'PropertyDefinition' && !p.static) return;
        }
        const scope = context.sourceCode.getScope(node);
        if (!importedFromStyles(scope, node.callee.name)) return;
        context.report({ node, messageId: 'moduleLevel', data: { name: node.callee.name } });
      },
    };
  },
};
