import { Controller } from '@/core/state/controller';

export class ClueDetailController extends Controller {}
