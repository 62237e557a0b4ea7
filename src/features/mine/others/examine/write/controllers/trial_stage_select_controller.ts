import { Controller } from '@/core/state/controller';

export class TrialStageSelectController extends Controller {}
