import { Controller } from '@/core/state/controller';
import type { AddScheduleArgs } from '../add_schedule_args';

export class AddScheduleController extends Controller {
  constructor(readonly args: AddScheduleArgs | undefined) {
    super();
  }
}
