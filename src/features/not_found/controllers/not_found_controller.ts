/*
 * An empty controller that gives the not-found binding something to register.
 */
import { Controller } from '@/core/state/controller';

export class NotFoundController extends Controller {}
