import { AppLogger } from '@/core/services/app_logger';

// Keep test output readable; tests that care about log lines add a sink.
(AppLogger as unknown as { instance: AppLogger }).instance.echo = false;
