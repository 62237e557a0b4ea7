import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ClueDetailController } from '@/features/clue/detail/controllers/clue_detail_controller';

export class ClueDetailBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(ClueDetailController, () => new ClueDetailController(routeArgs<'/clue_detail'>(ctx)));
  }
}
