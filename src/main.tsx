import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/core/theme/theme.css';
import '@/core/widgets/common_widgets.css';
import { AppColors, writeColorVariables } from '@/core/theme/app_theme';
import { WidgetColors } from '@/core/widgets/widget_colors';
import { PreviewColors } from '@/core/widgets/image_select_preview/preview_colors';
import { MyApp } from '@/app/my_app';
import { startUp, reportError, markDeepLinksReady } from '@/app/start_up';
import { loadOverlayHost } from '@/app/overlay_host_chunk';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });
// The theme's own palettes; a feature's palette is written when the feature's code loads.
writeColorVariables('--app-color-', AppColors);
writeColorVariables('--app-widget-color-', WidgetColors);
writeColorVariables('--app-preview-color-', PreviewColors);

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
