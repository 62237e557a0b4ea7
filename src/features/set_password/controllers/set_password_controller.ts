import { Controller } from '@/core/state/controller';

export class SetPasswordController extends Controller {}
