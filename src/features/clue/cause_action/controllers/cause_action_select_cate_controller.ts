import { Controller } from '@/core/state/controller';

export class CauseActionSelectCateController extends Controller {}
