import { Controller } from '@/core/state/controller';

export class AddScheduleController extends Controller {}
