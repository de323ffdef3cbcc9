/**
 * Builds the lint setup as one flat list, in which a later entry wins over an earlier one for
 * files that both match. The shared Expo and Prettier sets come first, followed by ignored paths,
 * the import order and entries narrowed by file pattern. The last two restrict imports, so that
 * animation goes through lib/motion and lib/ doesn't depend on the layers above it.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// An entry holding nothing but ignores takes those paths out of the whole lint run, whereas
// ignores beside files exempts them from that entry alone. So lib/motion.tsx may import the
// animation library and is still linted by the rest.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'bench/.out/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'import/order': ['error', { alphabetize: { order: 'asc' }, 'newlines-between': 'never' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    files: ['**/*.config.js', 'scripts/metroRedirects.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test-utils/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens animate through lib/motion, whose web twin keeps the animation library off the web.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['lib/motion.tsx', '**/*.test.ts', '**/*.test.tsx', 'jest.setup*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-reanimated', message: 'Import it from @/lib/motion.' }] },
      ],
    },
  },
  {
    // lib/ is the floor: the layers above it point down to it, never the other way.
    files: ['lib/**/*.ts', 'lib/**/*.tsx'],
    ignores: ['lib/**/*.test.ts', 'lib/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/stores', '@/stores/*', '@/services', '@/services/*'],
              message: 'lib/ imports no store or service; tie them together in hooks/.',
            },
            {
              group: ['@/components', '@/components/*', '@/hooks', '@/hooks/*', '@/app/*'],
              message: 'lib/ imports no component, hook or screen.',
            },
            { group: ['../*'], message: 'lib/ reaches other folders only through "@/".' },
          ],
        },
      ],
    },
  },
]);
