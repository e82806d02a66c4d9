// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The first block holds nothing but ignores, which makes them apply to the whole configuration. In
// the TypeScript block the processor extracts inline component templates as HTML, so the template
// rules of the HTML block reach them as well. The script block names its globals by hand because
// the recommended rules report undeclared names: a script that uses another global needs an entry
// here. `module` is writable since CommonJS files, this one included, assign to its exports.
module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-e2e/**',
      'www-e2e-tiles/**',
      '.angular/**',
      'node_modules/**',
      '.sandbox/**',
      'test-results/**',
      '.bench/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Screens are named by what they are: LoginPage, HomePage.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'View', 'App'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        window: 'readonly',
        document: 'readonly',
        localStorage: 'readonly',
      },
    },
  },
);
