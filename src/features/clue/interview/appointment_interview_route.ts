/*
 * Ties the booking page to its binding, which registers the page's controller with the arguments
 * of the route.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { AppointmentInterviewPage } from './ui/appointment_interview_page';
import { AppointmentInterviewBinding } from '@/features/clue/interview/bindings/appointment_interview_binding';

export default {
  page: AppointmentInterviewPage,
  bindings: [new AppointmentInterviewBinding()],
} satisfies RouteModule;
