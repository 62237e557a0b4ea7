/*
 * Extends Controller without adding any field, method or override.
 */
import { Controller } from '@/core/state/controller';

export class ClueGroupConfigController extends Controller {}
