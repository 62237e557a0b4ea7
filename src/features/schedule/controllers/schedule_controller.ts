import { Controller } from '@/core/state/controller';

export class ScheduleController extends Controller {}
