/*
 * Declares a controller that adds nothing to the Controller base class.
 */
import { Controller } from '@/core/state/controller';

export class CancelOrRefuseExamineController extends Controller {}
