import { Controller } from '@/core/state/controller';

export class PermissionGuideController extends Controller {}
