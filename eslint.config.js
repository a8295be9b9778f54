/*
 * Sets the lint rules: generated and built folders are skipped, then come the recommended sets,
 * then the project's own block. Order matters, because a later entry overrides an earlier one for
 * the same rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';

/**
 * The ignores object holds no other key, which makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'public',
      'server/.generated',
      'test-results',
      'playwright-report',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  nounsanitized.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: false },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Even constant markup is built as nodes, so no string ever becomes markup.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Build DOM nodes with h() and set textContent.',
        },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
);
