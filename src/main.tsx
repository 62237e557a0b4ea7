import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@/core/theme/theme.css';
import { AppColors, writeColorVariables } from '@/core/theme/app_theme';
import { WidgetColors } from '@/core/widgets/widget_colors';
import { PreviewColors } from '@/core/widgets/image_select_preview/preview_colors';
import { ApprovalFlowColors } from '@/features/approval/flow/approval_flow_colors';
import { FormColors } from '@/features/forms/ui/form_colors';
import { ClueColors } from '@/features/clue/main_clue/ui/clue_colors';
import { PoolColors } from '@/features/clue/main_clue/pool/ui/pool_colors';
import { ReceptionColors } from '@/features/clue/main_clue/reception/ui/reception_colors';
import { AppointmentColors } from '@/features/clue/main_clue/appointment/ui/appointment_colors';
import { AllocationColors } from '@/features/clue/main_clue/allocation/ui/allocation_colors';
import { MyApp } from '@/app/my_app';
import { startUp, reportError, markDeepLinksReady } from '@/app/start_up';
import { loadOverlayHost } from '@/app/overlay_host_chunk';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });
writeColorVariables('--app-color-', AppColors);
writeColorVariables('--app-widget-color-', WidgetColors);
writeColorVariables('--app-preview-color-', PreviewColors);
writeColorVariables('--app-approval-color-', ApprovalFlowColors);
writeColorVariables('--app-form-color-', FormColors);
writeColorVariables('--app-clue-color-', ClueColors);
writeColorVariables('--app-pool-color-', PoolColors);
writeColorVariables('--app-reception-color-', ReceptionColors);
writeColorVariables('--app-appointment-color-', AppointmentColors);
writeColorVariables('--app-allocation-color-', AllocationColors);

async function main(): Promise<void> {
  performance.mark('lumora:main');
  const result = await startUp(window.location).catch((e) => {
    reportError(e);
    loadOverlayHost().catch(() => undefined);
    return { initialRoute: '/login', rest: Promise.resolve(), holdLaterRoutes: () => {} };
  });
  result.rest.catch(reportError);
  performance.mark('lumora:startup-done');
  const root = createRoot(document.getElementById('root')!);
  // The first frame (a route's frame, else an empty page) is committed at once, before the first
  // route's chunks, which are arriving now, are evaluated.
  flushSync(() =>
    root.render(
      <MyApp
        initialRoute={result.initialRoute}
        onFirstRoute={result.holdLaterRoutes}
        onFirstFrame={markDeepLinksReady}
      />,
    ),
  );
}

void main();
