import type { KnipConfig } from 'knip';

// The unused-code check of `npm test`: a file that nothing reaches, or a package that nothing
// imports, fails it. Knip's own Vite, Vitest, Playwright and ESLint plugins add their config
// files, the unit tests, the test setup and the browser tests as entries; the route chunks are
// reached through the route table's dynamic imports.
const config: KnipConfig = {
  entry: ['src/main.tsx', 'bench/blank/main.tsx', 'scripts/*.mjs', 'dev-backend/**/*.mjs'],
  project: [
    'src/**/*.{ts,tsx}',
    'tests/**/*.ts',
    'scripts/**/*.mjs',
    'dev-backend/**/*.mjs',
    'bench/**/*.tsx',
  ],
  // Used only by the Android build: the native platform (no JavaScript imports it).
  ignoreDependencies: ['@capacitor/android'],
  // Unused exports and exported types are checked too: an export that nothing imports is either
  // dead or belongs inside its file.
  include: [
    'files',
    'exports',
    'types',
    'dependencies',
    'devDependencies',
    'optionalPeerDependencies',
    'unlisted',
    'unresolved',
    'binaries',
  ],
};

export default config;
