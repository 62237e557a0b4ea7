import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { ClueAllocationConfigRequests } from '@/features/clue/lead/repository/clue_allocation_config_requests';
import { RecordClueRequests } from '../appointment/repository/record_clue_requests';
import { NoAllocationClueRequests } from '../pool/repository/no_allocation_clue_requests';
import { ReceptionRequests } from '../reception/repository/reception_requests';
import { MainClueRequests } from './main_clue_requests';
import { MyClueRequests } from './my_clue_requests';

/**
 * The repository of the lead workbench: the shared lookups and one request object per list,
 * each handed to its list model. It holds no state; every failure reaches the caller as an
 * `ApiException`.
 */
export class MainClueRepository {
  readonly common = new MainClueRequests();
  readonly lead = new LeadRequests();
  readonly myClue = new MyClueRequests(this.lead);
  readonly pool = new NoAllocationClueRequests(this.common, this.lead);
  readonly reception = new ReceptionRequests();
  readonly record = new RecordClueRequests();
  readonly allocation = new ClueAllocationConfigRequests();
}
