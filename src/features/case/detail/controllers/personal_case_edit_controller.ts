import { Controller } from '@/core/state/controller';

export class PersonalCaseEditController extends Controller {}
