import { Controller } from '@/core/state/controller';

export class MineController extends Controller {}
