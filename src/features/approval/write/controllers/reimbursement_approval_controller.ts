/*
 * Declares a controller whose behaviour is all inherited from Controller.
 */
import { Controller } from '@/core/state/controller';

export class ReimbursementApprovalController extends Controller {}
