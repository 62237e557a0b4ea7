import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/core/theme/theme.css';
import { MyApp } from '@/app/my_app';
import { startUp, reportError, markDeepLinksReady } from '@/app/start_up';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });

async function main(): Promise<void> {
  performance.mark('lumora:main');
  const result = await startUp(window.location).catch((e) => {
    reportError(e);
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
