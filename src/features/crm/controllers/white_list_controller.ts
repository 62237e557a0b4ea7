/*
 * Inherits everything from Controller and overrides nothing.
 */
import { Controller } from '@/core/state/controller';

export class WhiteListController extends Controller {}
