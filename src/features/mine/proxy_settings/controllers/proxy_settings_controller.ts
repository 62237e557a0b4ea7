import { Controller } from '@/core/state/controller';

export class ProxySettingsController extends Controller {}
