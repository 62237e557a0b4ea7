/*
 * A Controller subclass with an empty body, distinct by name alone.
 */
import { Controller } from '@/core/state/controller';

export class CluePoolConfigController extends Controller {}
