import { Controller } from '@/core/state/controller';

export class CompanyInfoController extends Controller {}
