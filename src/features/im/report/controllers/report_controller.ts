import { Controller } from '@/core/state/controller';

export class ReportController extends Controller {}
