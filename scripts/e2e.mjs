// The browser tests: the test build, then Playwright with every extra argument passed through
// (`npm run test:e2e -- tests/e2e/login --headed`). `--no-build` reuses the current dist/.
import { ROOT, banner, bin, buildApp, run } from './proc.mjs';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const passThrough = args.filter((a) => a !== '--no-build');

if (!noBuild) {
  banner('build (test)');
  const code = await buildApp();
  if (code !== 0) process.exit(code);
}
if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
  console.error('dist/index.html 不存在：先构建应用（去掉 --no-build）');
  process.exit(1);
}
banner('playwright');
process.exit(await run(bin('playwright'), ['test', ...passThrough]));
