import { Controller } from '@/core/state/controller';

export class WebLoginConfirmController extends Controller {}
