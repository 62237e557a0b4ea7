import { Controller } from '@/core/state/controller';

export class CauseActionSelectedLookController extends Controller {}
