/*
 * Runs the rule over small source texts and compares its reports with the expected ones. The valid
 * cases put the helper call inside a function or an instance field, or call a local function of
 * the same name; the invalid ones call an imported helper while the module loads.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./no-module-scale');

/**
 * The snippets hold type annotations, readonly fields and JSX, which the default parser cannot
 * read.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * The rule ignores helpers not imported from a styles path, so a case without this prefix reports
 * nothing.
 */
const imports =
  "import { StyleSheet } from 'react-native';\nimport { h, hPadAll, scaledStyles, sp, w } from '../../styles';\n";

tester.run('no-module-scale', rule, {
  valid: [
    // built when a component asks, for the current window
    imports + 'const useStyles = scaledStyles(() => ({ a: { fontSize: sp(12) } }));',
    imports + 'function Title() { return <Text style={{ fontSize: sp(12), padding: w(4) }} />; }',
    imports +
      'const Row = observer(function Row() { const pad = hPadAll(16); return <View style={pad} />; });',
    imports + 'class Box { readonly inset = h(8); }',
    // a local helper of the same name is not a scaling helper
    'const h = (n: number) => n * 2;\nconst styles = StyleSheet.create({ a: { height: h(3) } });',
  ],
  invalid: [
    {
      code: imports + 'const styles = StyleSheet.create({ a: { fontSize: sp(12) } });',
      errors: [{ messageId: 'moduleLevel' }],
    },
    {
      code:
        imports +
        'export const gap = w(10);\nconst styles = StyleSheet.create({ a: hPadAll(16), b: { height: h(40) } });',
      errors: [{ messageId: 'moduleLevel' }, { messageId: 'moduleLevel' }, { messageId: 'moduleLevel' }],
    },
    { code: imports + 'class Box { static readonly inset = h(8); }', errors: [{ messageId: 'moduleLevel' }] },
  ],
});
