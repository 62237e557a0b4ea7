import { Controller } from '@/core/state/controller';

export class MyExamineController extends Controller {}
