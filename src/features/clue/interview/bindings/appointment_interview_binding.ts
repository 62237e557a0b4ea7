/*
 * Registers a factory for the booking controller; the route's arguments are read only when that
 * factory runs, and missing ones become an empty object.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AppointmentInterviewController } from '@/features/clue/interview/controllers/appointment_interview_controller';

export class AppointmentInterviewBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(
      AppointmentInterviewController,
      () => new AppointmentInterviewController(routeArgs<'/appointment_interview'>(ctx) ?? {}),
    );
  }
}
