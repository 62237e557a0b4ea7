import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { usePaintedOnce } from '@/core/widgets/use_painted_once';

/**
 * The case page's pull to refresh. Its web components join once the page's first frame is
 * painted, so that frame draws only what a person sees.
 */
export function CaseRefresher({ refresh }: { refresh: () => Promise<unknown> }) {
  const painted = usePaintedOnce();
  if (!painted) return null;
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e: RefresherCustomEvent) => void refresh().finally(() => e.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
