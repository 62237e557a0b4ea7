import { Controller } from '@/core/state/controller';

export class NotificationController extends Controller {}
