import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way (README, "Layout"): each folder of src/ lists the
// folders it must not import. Icons come from src/components/icons, over fonts
// cut down to the glyphs the app names; the library's own families ship their
// whole fonts.
const ICON_LIBRARY = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Import the icon family from src/components/icons (run `npm run icons` for a new icon).',
};
const FORBIDDEN = {
  core: ['store', 'services', 'realtime', 'audio', 'components', 'screens', 'navigation', 'shell', 'speed'],
  // The web's own dialogs (the system confirmation) draw with the shared frames.
  platform: ['store', 'services', 'realtime', 'audio', 'screens', 'navigation', 'shell', 'speed'],
  // The web's speed work: waiting for the first paint, tasks after the commit, replies taken as bytes.
  speed: ['platform', 'store', 'services', 'realtime', 'audio', 'components', 'screens', 'navigation', 'shell', 'format'],
  theme: ['core', 'platform', 'store', 'services', 'realtime', 'audio', 'components', 'screens', 'navigation', 'shell', 'speed'],
  services: ['store', 'realtime', 'audio', 'components', 'screens', 'navigation', 'shell'],
  store: ['realtime', 'audio', 'components', 'screens', 'navigation', 'shell', 'platform'],
  audio: ['store', 'services', 'realtime', 'components', 'screens', 'navigation', 'shell', 'speed'],
  realtime: ['components', 'screens', 'navigation', 'shell'],
  components: ['platform', 'store', 'services', 'realtime', 'audio', 'screens', 'navigation', 'shell', 'speed'],
  navigation: ['store', 'services', 'audio', 'components', 'screens', 'shell', 'speed'],
  format: ['platform', 'store', 'services', 'realtime', 'audio', 'components', 'screens', 'navigation', 'shell', 'speed'],
  screens: ['realtime', 'shell'],
};
// Feature folders of src/screens: each draws its own screens and imports no
// other feature's folder (what several share stands in src/screens itself),
// except the kitchen display, which opens the refund dialog.
const FEATURES = ['kitchen', 'order', 'refund', 'shift', 'account', 'management'];
const FEATURE_IMPORTS = { kitchen: ['refund'] };
for (const feature of FEATURES) {
  const allowed = FEATURE_IMPORTS[feature] ?? [];
  FORBIDDEN[`screens/${feature}`] = [
    ...FORBIDDEN.screens,
    ...FEATURES.filter((other) => other !== feature && !allowed.includes(other)),
  ];
}
const importDirection = Object.entries(FORBIDDEN).map(([folder, forbidden]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}', ...(folder === 'components' ? ['src/components/icons/**'] : [])],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ICON_LIBRARY,
          ...forbidden.map((name) => ({
            group: [`**/${name}`, `**/${name}/**`],
            message: `src/${folder} does not import ${name}: imports flow one way (see the README's layout).`,
          })),
          { group: ['**/devserver', '**/devserver/**'], message: 'The app and the local server share nothing.' },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'e2e/artifacts/**', 'test-results/**', 'public/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
    },
    rules: {
      // The two classic hook rules; the compiler-oriented ones flag React
      // Native's usual Animated.Value-in-a-ref pattern.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  ...importDirection,
  {
    files: ['src/shell/**/*.{ts,tsx}', 'src/testing/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_LIBRARY] }] },
  },
  {
    files: ['devserver/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/src', '**/src/**'], message: 'The local server and the app share nothing.' }] }] },
  },
  {
    // The local server is plain Node: no React, no hooks.
    files: ['devserver/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'react-hooks/exhaustive-deps': 'off' },
  },
  {
    // jest.mock factories must load modules with require().
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Metro loads its config as CommonJS.
    files: ['metro.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
