import { Controller } from '@/core/state/controller';

export class RelatedPersonEditController extends Controller {}
