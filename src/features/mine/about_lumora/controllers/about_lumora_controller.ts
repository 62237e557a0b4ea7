import { Controller } from '@/core/state/controller';

export class AboutLumoraController extends Controller {}
