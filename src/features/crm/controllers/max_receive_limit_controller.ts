/*
 * Adds nothing to Controller beyond a separate class to refer to.
 */
import { Controller } from '@/core/state/controller';

export class MaxReceiveLimitController extends Controller {}
