/*
 * Ties the call page to its binding, which is built once at module load.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { SipCallPage } from './ui/sip_call_page';
import { SipCallBinding } from '@/features/sip/bindings/sip_call_binding';

export default { page: SipCallPage, bindings: [new SipCallBinding()] } satisfies RouteModule;
