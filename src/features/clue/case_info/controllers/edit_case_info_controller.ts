import { Controller } from '@/core/state/controller';

export class EditCaseInfoController extends Controller {}
