import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/themes/theme.css';
import { MyApp } from '@/app/my_app';
import { startUp, reportError } from '@/app/start_up';
import { resolveInitialRoute, platformRouteFromLocation } from '@/app/initial_route';
import { appNavigator } from '@/core/navigation/app_navigator';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });

async function main(): Promise<void> {
  const result = await startUp().catch((e) => {
    reportError(e);
    return { isFirstTime: false, isLoggedIn: false };
  });
  const initialRoute = resolveInitialRoute(
    result.isFirstTime,
    result.isLoggedIn,
    platformRouteFromLocation(window.location),
    (name) => appNavigator.hasRoute(name),
  );
  createRoot(document.getElementById('root')!).render(<MyApp initialRoute={initialRoute} />);
}

void main();
