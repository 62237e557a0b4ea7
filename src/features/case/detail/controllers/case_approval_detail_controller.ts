import { Controller } from '@/core/state/controller';

export class CaseApprovalDetailController extends Controller {}
