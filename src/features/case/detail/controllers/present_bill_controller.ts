import { Controller } from '@/core/state/controller';

export class PresentBillController extends Controller {}
