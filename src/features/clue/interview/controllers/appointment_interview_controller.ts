import { Controller } from '@/core/state/controller';

export class AppointmentInterviewController extends Controller {}
