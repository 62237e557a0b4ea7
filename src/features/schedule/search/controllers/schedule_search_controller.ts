import { Controller } from '@/core/state/controller';

export class ScheduleSearchController extends Controller {}
