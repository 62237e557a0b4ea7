import { Controller } from '@/core/state/controller';

export class EditUserInfoController extends Controller {}
