/*
 * Declares a controller that only gives Controller a distinct class.
 */
import { Controller } from '@/core/state/controller';

export class ToCaseExamineController extends Controller {}
