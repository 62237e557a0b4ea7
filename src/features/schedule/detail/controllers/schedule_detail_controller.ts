import { Controller } from '@/core/state/controller';

export class ScheduleDetailController extends Controller {}
