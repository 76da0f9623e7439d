/*
 * Builds the lint rules as one ordered list, in which a later entry overrides an earlier one for
 * the files both match. The recommended sets come first, then the project's own TypeScript and
 * hook rules. The entry that lifts the console ban has to stay after the one that sets it.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An entry holding ignores alone applies to the whole configuration; giving it rules would narrow
 * it to that entry.
 */
export default tseslint.config(
  {
    ignores: [
      '.dependency-cruiser.cjs',
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'renderer/models/**',
      'renderer/materials/**',
      'renderer/trim/**',
      'renderer/hdri/**',
      'renderer/textures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['renderer/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The loggers are the one place that writes to the console; scripts and tests may too.
    files: [
      '**/log.ts',
      '**/logger.ts',
      'e2e/**',
      '**/*.bench.ts',
      '.ci/**',
      'main/platform/serveWeb.ts',
    ],
    rules: { 'no-console': 'off' },
  },
);
