import { Controller } from '@/core/state/controller';

export class CustomerSelectController extends Controller {}
