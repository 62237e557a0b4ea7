import { Controller } from '@/core/state/controller';

export class AccountSecurityController extends Controller {}
