import { Controller } from '@/core/state/controller';

export class WriteFollowUpController extends Controller {}
