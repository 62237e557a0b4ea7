import { Controller } from '@/core/state/controller';

export class EditTagController extends Controller {}
