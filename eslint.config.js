import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { housePlugin } from './scripts/eslint-house.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Who may import whom: areas, the layers of core, the module against the simulated host and service.
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.ts'],
    plugins: { house: housePlugin },
    rules: { 'house/layers': 'error' },
  },
  {
    // Areas open dialogs and sheets through core/ui/dialogs, which owns their roots and frames.
    files: ['src/{orders,earnings,clients,campaigns,robot,review}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Dialog', 'Modal', 'ActionSheet'],
              message: 'Use the dialog host in core/ui/dialogs.',
            },
            { name: 'react-dom/client', message: 'Use the dialog host in core/ui/dialogs.' },
          ],
        },
      ],
    },
  },
  {
    // A picture the page has shown before is set up at once when its address is set; a screen full of
    // them held back its first text. A lazy one starts when layout finds it near the screen.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='img']:not(:has(JSXAttribute[name.name='loading']))",
          message: 'Give every <img> loading="lazy", or "eager" with the reason beside it.',
        },
      ],
    },
  },
  {
    // The simulated service's fixtures are the test data at every level.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'house/layers': 'off' },
  },
);
