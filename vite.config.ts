import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Ionic's packages declare no side-effect-free modules; without this every component ends up in
// the first chunk. CSS and the component-registration entry keep their side effects.
function moduleSideEffects(id: string): boolean {
  if (/\.css($|\?)/.test(id)) return true;
  if (/node_modules[\\/](@ionic[\\/](react|core)|@stencil|ionicons)[\\/]/.test(id)) return false;
  return true;
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The harness pages exist only in the test build.
  define: { __TEST_HARNESS__: JSON.stringify(mode === 'test' || mode === 'development') },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects,
        // @ionic/react wraps its components in calls without pure marks; unmarked, every wrapper
        // (tabs, router outlet, back button, nav) and its element stays in the first chunk.
        manualPureFunctions: [
          'createForwardRef',
          'createReactComponent',
          'React.memo',
          'React.createContext',
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
