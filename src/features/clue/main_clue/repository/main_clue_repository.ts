import { ClueAllocationRepositoryMixin } from '../allocation/repository/clue_allocation_repository_mixin';
import { RecordClueMixin } from '../appointment/repository/record_clue_mixin';
import { NoAllocationClueMixin } from '../pool/repository/no_allocation_clue_mixin';
import { ReceptionRepositoryMixin } from '../reception/repository/reception_repository_mixin';
import { MainClueRequestsMixin } from './main_clue_repository_base';
import { MyClueRepositoryMixin } from './my_clue_repository_mixin';

abstract class RepositoryRoot {}

/**
 * The one repository of the lead workbench: its own requests plus those of each tab's mixin.
 * It holds no state; every failure reaches the caller as an `ApiException`.
 */
export class MainClueRepository extends ClueAllocationRepositoryMixin(
  RecordClueMixin(
    NoAllocationClueMixin(
      ReceptionRepositoryMixin(MyClueRepositoryMixin(MainClueRequestsMixin(RepositoryRoot))),
    ),
  ),
) {}
