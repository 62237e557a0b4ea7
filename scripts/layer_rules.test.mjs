/*
 * Lints short made-up modules with the project's own ESLint configuration and compares the lines
 * refused by its import restrictions with the expected ones. The path handed to `refusals` decides
 * which layer's rules apply. The probe files need not exist, because `lintText` takes the source
 * as a string.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Resolving `..` against this file's URL leaves a trailing slash, so `refusals` can join root and
 * path without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer rules' complaints about `text` as the file at `path`. */
async function refusals(path, text) {
  const [result] = await eslint.lintText(text, { filePath: `${root}${path}` });
  // Other rules may complain about the probes too, so only the two restriction rules count. A line
  // refused twice would appear twice.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.line);
}

test('src/platform takes only the logger from core, by every way of importing', async () => {
  const lines = [
    "import { AppLogger } from '@/core/services/app_logger';",
    "import { ApiClient } from '@/core/network/api_client';",
    "import { runDetached } from '../core/utils/run_detached';",
    "export { BuildConfig } from '@/core/config/build_config';",
    "export const load = () => import('@/core/state/registry');",
    "export type R = typeof import('@/core/state/registry');",
    "import { CaseRepository } from '@/features/case/list/repository/case_repository';",
    "import { Capacitor } from '@capacitor/core';",
    "import { MalformedMessage } from './channel/channel_reply';",
    'export const used = [AppLogger, ApiClient, runDetached, CaseRepository, Capacitor, MalformedMessage];',
  ];
  assert.deepEqual(await refusals('src/platform/probe.ts', lines.join('\n')), [2, 3, 4, 5, 6, 7]);
});

test("a platform test may drive core's services, never a feature", async () => {
  const text = [
    "import { DeviceIdentifierService } from '@/core/services/device_identifier_service';",
    "import { CaseRepository } from '@/features/case/list/repository/case_repository';",
    'export const used = [DeviceIdentifierService, CaseRepository];',
  ].join('\n');
  assert.deepEqual(await refusals('src/platform/probe.test.ts', text), [2]);
});

test('src/core takes nothing from the app or the features', async () => {
  const text = [
    "import { AppRouter } from '@/app/router/app_router';",
    "import { CaseRepository } from '../../features/case/list/repository/case_repository';",
    "import { AppLogger } from '@/core/services/app_logger';",
    "import { nextTask } from '@/platform/next_task';",
    'export const used = [AppRouter, CaseRepository, AppLogger, nextTask];',
  ].join('\n');
  assert.deepEqual(await refusals('src/core/utils/probe.ts', text), [1, 2]);
});
