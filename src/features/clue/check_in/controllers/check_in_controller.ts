import { Controller } from '@/core/state/controller';

export class CheckInController extends Controller {}
