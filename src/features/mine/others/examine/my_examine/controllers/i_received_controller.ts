import { Controller } from '@/core/state/controller';

export class IReceivedController extends Controller {}
