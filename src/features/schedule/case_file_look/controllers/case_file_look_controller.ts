import { Controller } from '@/core/state/controller';

export class CaseFileLookController extends Controller {}
