/*
 * Hands the registry a factory for the creation controller rather than a finished instance;
 * dependencies itself constructs nothing.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { PersonalCreateProjectController } from '@/features/case/personal_create_project/controllers/personal_create_project_controller';

export class PersonalCreateProjectBinding implements Binding {
  dependencies(): void {
    lazyPut(PersonalCreateProjectController, () => new PersonalCreateProjectController());
  }
}
