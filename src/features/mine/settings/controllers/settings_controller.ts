import { Controller } from '@/core/state/controller';

export class SettingsController extends Controller {}
