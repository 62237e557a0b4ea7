/*
 * Registers the page's controller by its class, passing a factory rather than a finished instance.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CreateProjectController } from '@/features/approval/create_project/controllers/create_project_controller';

export class CreateProjectBinding implements Binding {
  dependencies(): void {
    lazyPut(CreateProjectController, () => new CreateProjectController());
  }
}
