import { Controller } from '@/core/state/controller';

export class MemberCommissionController extends Controller {}
