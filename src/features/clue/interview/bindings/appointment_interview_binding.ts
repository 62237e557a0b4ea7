import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AppointmentInterviewController } from '@/features/clue/interview/controllers/appointment_interview_controller';

export class AppointmentInterviewBinding implements Binding {
  dependencies(): void {
    lazyPut(AppointmentInterviewController, () => new AppointmentInterviewController());
  }
}
