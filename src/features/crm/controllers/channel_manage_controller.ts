/*
 * Declares a Controller subclass with no members of its own.
 */
import { Controller } from '@/core/state/controller';

export class ChannelManageController extends Controller {}
