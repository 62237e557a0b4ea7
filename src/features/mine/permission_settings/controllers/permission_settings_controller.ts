import { Controller } from '@/core/state/controller';

export class PermissionSettingsController extends Controller {}
