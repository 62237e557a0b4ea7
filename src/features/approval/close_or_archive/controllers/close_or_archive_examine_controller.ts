import type { CaseSelectModel } from '@/core/models/case_select_model';
import { Controller } from '@/core/state/controller';
import { WriteExamineRouteData } from '../../write/models/write_examine_route_data';
import type { WriteExamineArgs } from '../../write/write_examine_args';

export class CloseOrArchiveExamineController extends Controller {
  readonly routeData: WriteExamineRouteData | null;
  readonly defaultCase: CaseSelectModel | null;

  constructor(args?: Partial<WriteExamineArgs>) {
    super();
    this.routeData = args?.data instanceof WriteExamineRouteData ? args.data : null;
    this.defaultCase = args?.default_case ?? null;
  }
}
