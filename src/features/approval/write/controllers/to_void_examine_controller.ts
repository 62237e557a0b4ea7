/*
 * Declares a Controller subclass that overrides and adds nothing.
 */
import { Controller } from '@/core/state/controller';

export class ToVoidExamineController extends Controller {}
