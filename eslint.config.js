import tseslint from 'typescript-eslint';
import noUnsanitized from 'eslint-plugin-no-unsanitized';

const MODULES = ['home', 'recharge', 'wallet', 'registration', 'ebooking', 'multitv', 'quote', 'service', 'partners', 'store', 'content'];

/** An import of folder (or file) `f` of src from anywhere below src. */
function upPaths(f) {
  return ['../', '../../', '../../../', '../../../../'].flatMap((up) => [`${up}${f}/**`, `${up}${f}.ts`]);
}

/** Lower layers never import higher ones. */
function layer(files, forbidden, message) {
  return {
    files,
    // Tests and their fixtures may reach across layers to assemble the app.
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: forbidden.flatMap(upPaths), message },
            { group: ['**/dev-backend/**'], message: 'the app never bundles the local back end' },
          ],
        },
      ],
    },
  };
}

const above = {
  platform: ['sharedState', 'globals', 'config', 'server', 'shell', 'texts', 'pages', 'signin', ...MODULES],
  // The session state several modules share sits just above the platform: globals.ts lists its
  // types and every module may read it, so it must import neither of them.
  sharedState: ['globals', 'config', 'server', 'shell', 'texts', 'pages', 'signin', ...MODULES],
  core: ['shell', 'texts', 'pages', 'signin', ...MODULES],
  shell: ['signin', ...MODULES],
  signin: MODULES,
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/.artifacts/**'] },
  ...tseslint.configs.recommended,
  noUnsanitized.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  layer(['src/platform/**/*.ts'], above.platform, 'platform is the lowest layer'),
  layer(['src/sharedState/**/*.ts'], above.sharedState, 'shared session state imports only the platform'),
  layer(['src/globals.ts', 'src/config/**/*.ts', 'src/server/**/*.ts'], above.core, 'core must not import the shell, sign-in or modules'),
  layer(['src/shell/**/*.ts', 'src/texts/**/*.ts', 'src/pages/**/*.ts'], above.shell, 'the shell must not import sign-in or modules'),
  layer(['src/signin/**/*.ts'], above.signin, 'sign-in must not import modules'),
  ...MODULES.map((m) =>
    layer([`src/${m}/**/*.ts`], MODULES.filter((o) => o !== m), 'a module imports only lower layers and its own folder'),
  ),
);
