/*
 * Declares an empty controller; what it does comes from Controller.
 */
import { Controller } from '@/core/state/controller';

export class WriteExamineController extends Controller {}
