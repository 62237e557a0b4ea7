/*
 * A Controller subclass that declares no members.
 */
import { Controller } from '@/core/state/controller';

export class OpenClueRuleConfigController extends Controller {}
