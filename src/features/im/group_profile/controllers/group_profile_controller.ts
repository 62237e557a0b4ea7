import { makeObservable, observable } from 'mobx';
import { Controller } from '@/core/state/controller';

export class GroupProfileController extends Controller {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }
}
