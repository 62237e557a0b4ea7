/*
 * A bare Controller subclass; whatever it does comes from the base.
 */
import { Controller } from '@/core/state/controller';

export class ClueAllocationConfigController extends Controller {}
