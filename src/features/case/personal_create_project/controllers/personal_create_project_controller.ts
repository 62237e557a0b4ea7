import { Controller } from '@/core/state/controller';

export class PersonalCreateProjectController extends Controller {}
