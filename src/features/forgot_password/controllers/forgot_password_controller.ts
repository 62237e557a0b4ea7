import { Controller } from '@/core/state/controller';

export class ForgotPasswordController extends Controller {}
