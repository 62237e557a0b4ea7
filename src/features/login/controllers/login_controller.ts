import { Controller } from '@/core/state/controller';

export class LoginController extends Controller {}
