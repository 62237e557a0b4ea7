import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Controller } from '@/core/state/controller';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { GlobalRepository } from '../repository/global_repository';

const PAY_TYPE = 'sys_pay_type';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerCtor = abstract new (...args: any[]) => Controller;

/** The public payment-type dictionary, loaded once successfully per process. */
export function PublicDictConfigMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class PublicDictConfig extends Base {
    abstract readonly repository: GlobalRepository;

    isPublicDictLoaded = false;
    payTypeList: LabelTextModel[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, { isPublicDictLoaded: observable, payTypeList: observableShallow });
    }

    /** Never fails; a failed or empty reply leaves everything as it was for the next caller. */
    async getPublicDictConfigData(): Promise<void> {
      if (this.isPublicDictLoaded) return;
      try {
        const list = await this.repository.getDictListByType(PAY_TYPE);
        if (!list) return;
        runInAction(() => {
          this.payTypeList = list;
          this.isPublicDictLoaded = true;
        });
      } catch {
        // reference data: the screens keep what they have
      }
    }
  }
  return PublicDictConfig;
}
