/*
 * An empty Controller subclass that adds no state or behaviour.
 */
import { Controller } from '@/core/state/controller';

export class AppointmentPeriodConfigController extends Controller {}
