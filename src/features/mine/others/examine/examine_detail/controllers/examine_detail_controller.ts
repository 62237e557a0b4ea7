import { Controller } from '@/core/state/controller';

export class ExamineDetailController extends Controller {}
