const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const layerBoundaries = require('./tools/eslint/layer-boundaries');
const noModuleScale = require('./tools/eslint/no-module-scale');

// Who may import whom under src/. Shared leaves (registry, env, nav facade, feedback store) are
// layers of their own so that every layer above may reach them.
const base = ['utils', 'exceptions', 'generated', 'app/registry', 'app/env'];
const uiKit = ['ui/widgets', 'ui/styles', 'ui/feedback'];
const nav = ['routes/nav'];
const layers = {
  app: ['routes', 'ui', 'ui/pages', 'controllers', 'data', ...uiKit, ...nav, ...base],
  routes: ['ui/pages', 'controllers', 'data', ...uiKit, ...nav, ...base],
  // The navigation facade (Nav, RouteService, route names, the navigation gate): no pages in it.
  'routes/nav': ['ui/feedback', ...base],
  'ui/pages': ['controllers', 'data', ...uiKit, ...nav, ...base],
  controllers: ['data', 'ui/feedback', ...nav, ...base],
  data: [...base],
  'ui/widgets': ['ui/styles', 'ui/feedback', ...nav, ...base],
  'ui/styles': [...base],
  'ui/feedback': [...base],
  utils: ['exceptions', 'generated', 'app/registry', 'app/env'],
  exceptions: ['generated'],
  generated: [],
  'app/registry': [],
  'app/env': [],
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      '.bench/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'layer-boundaries': layerBoundaries, 'no-module-scale': noModuleScale } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/layer-boundaries': ['error', { root: 'src', layers }],
      'local/no-module-scale': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Texts take the theme's font from the kit's Text.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/widgets/text.tsx', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the kit's Text (src/ui/widgets/text.tsx): it draws in the theme's font.",
            },
          ],
        },
      ],
    },
  },
  {
    // The hosted chat client is reached through its seam only, and decimal arithmetic through
    // src/utils/decimal.ts (a rule of its own, so it does not replace the one above).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/services/chat/stream_chat_client.ts', 'src/utils/decimal.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'stream-chat', message: 'Use the chat seam (src/data/services/chat/chat_port.ts).' },
            {
              name: 'big.js',
              message: 'Use src/utils/decimal.ts: it reads texts strictly and never writes exponents.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
