import { Controller } from '@/core/state/controller';

export class UserInfoController extends Controller {}
