/*
 * An empty Controller subclass that gives the page its own class to register.
 */
import { Controller } from '@/core/state/controller';

export class CreateProjectController extends Controller {}
