import { Controller } from '@/core/state/controller';

export class AddCaseInfoController extends Controller {}
