import { Controller } from '@/core/state/controller';

export class MyCrmController extends Controller {}
