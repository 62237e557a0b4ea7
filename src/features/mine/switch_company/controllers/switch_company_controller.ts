import { Controller } from '@/core/state/controller';

export class SwitchCompanyController extends Controller {}
