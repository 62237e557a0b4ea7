import { Controller } from '@/core/state/controller';

export class ILaunchController extends Controller {}
