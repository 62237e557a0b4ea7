/*
 * Declares a bare Controller subclass without members of its own.
 */
import { Controller } from '@/core/state/controller';

export class SealUsageExamineController extends Controller {}
