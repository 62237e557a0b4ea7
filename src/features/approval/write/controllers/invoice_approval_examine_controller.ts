/*
 * Declares a Controller subclass with no state or methods added.
 */
import { Controller } from '@/core/state/controller';

export class InvoiceApprovalExamineController extends Controller {}
