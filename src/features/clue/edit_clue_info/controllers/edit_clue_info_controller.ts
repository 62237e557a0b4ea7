import { Controller } from '@/core/state/controller';

export class EditClueInfoController extends Controller {}
