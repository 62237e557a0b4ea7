import { Controller } from '@/core/state/controller';

export class CaseSelectController extends Controller {}
