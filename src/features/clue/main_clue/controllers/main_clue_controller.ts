import { Controller } from '@/core/state/controller';

export class MainClueController extends Controller {}
