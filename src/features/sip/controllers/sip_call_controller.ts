import { Controller } from '@/core/state/controller';

export class SipCallController extends Controller {}
