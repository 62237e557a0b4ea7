import { Controller } from '@/core/state/controller';

export class CloseOrArchiveExamineController extends Controller {}
