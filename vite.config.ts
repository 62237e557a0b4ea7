import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Ionic's packages declare no side-effect-free modules; without this every component ends up in
// the first chunk. CSS and the component-registration entry keep their side effects.
function moduleSideEffects(id: string): boolean {
  if (/\.css($|\?)/.test(id)) return true;
  if (/node_modules[\\/](@ionic[\\/](react|core)|@stencil|ionicons)[\\/]/.test(id)) return false;
  return true;
}

const SRC = fileURLToPath(new URL('./src/', import.meta.url));
const IONIC_REACT_SHIM = fileURLToPath(new URL('./src/core/widgets/ionic/ionic_react.ts', import.meta.url));

/**
 * In a build, the pages' imports of '@ionic/react' go through src/core/widgets/ionic/ionic_react.ts,
 * which takes the components that only pages draw (IonContent) from wrappers loaded with them.
 * The root view (src/main.tsx, src/app/) imports '@ionic/react' itself: through the shim the
 * wrappers would be part of the first chunk. So do the wrappers and other roots (the benchmark's
 * blank page).
 */
function ionicPageComponents(): Plugin {
  const own = (importer: string) =>
    !importer.startsWith(SRC) ||
    importer === `${SRC}main.tsx` ||
    importer.startsWith(`${SRC}app/`) ||
    importer.startsWith(`${SRC}core/widgets/ionic/`);
  return {
    name: 'lumora:ionic-page-components',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@ionic/react' || !importer || own(importer)) return null;
      return IONIC_REACT_SHIM;
    },
  };
}

/**
 * `@ionic/react`'s class components extend `React.Component`, a property read that the tree-shaker
 * must keep, so every such class (and the element it defines) stays in the first chunk even when
 * nothing uses it. Read once into a binding, the classes themselves are free of side effects. Its
 * unused `React.memo` and `React.createContext` results (the tab bar's container) go the same way
 * once their calls are marked pure.
 */
function ionicReactClasses(): Plugin {
  return {
    name: 'lumora:ionic-react-classes',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code
        .replace(/extends React\.(Component|PureComponent)\b/g, 'extends IonicReact$1')
        // the tree-shaker's list of pure functions does not reach calls through the default import
        .replace(/(?<![\w.])React\.(memo|createContext)\(/g, '/*@__PURE__*/ React.$1(');
      if (out === code) return null;
      return {
        // imports are bound before the module runs, so the binding may precede them
        code: `const IonicReactComponent = React.Component, IonicReactPureComponent = React.PureComponent;\n${out}`,
        map: null,
      };
    },
  };
}

/**
 * The first chunk runs almost all of its functions before the first page: V8 compiles them
 * eagerly on the thread that streams the file instead of one by one on the main thread.
 */
function compileFirstChunkEagerly(): Plugin {
  return {
    name: 'lumora:compile-first-chunk-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the chunk: the comment must come first
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

/** The entry chunk of index.html and the runtime it imports. */
const FIRST_CHUNK = /^assets\/(index|rolldown-runtime)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [ionicPageComponents(), ionicReactClasses(), react(), compileFirstChunkEagerly()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The harness pages exist only in the test build.
  define: { __TEST_HARNESS__: JSON.stringify(mode === 'test' || mode === 'development') },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    modulePreload: {
      // the app runs in Android's Chromium WebView, which knows modulepreload
      polyfill: false,
      // Every lazy chunk loads after the first chunk and its runtime have run: the lists of what
      // to preload for a lazy import (kept in the first chunk) need not name them. The page's own
      // list (index.html) keeps them.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => !FIRST_CHUNK.test(dep)) : deps,
    },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects,
        // @ionic/react wraps its components in calls without pure marks; unmarked, every wrapper
        // (tabs, router outlet, back button, nav) and its element stays in the first chunk. Its
        // `React.memo`/`React.createContext` calls get their marks from ionicReactClasses: names
        // through a default import are not matched here.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
