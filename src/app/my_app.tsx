import { lazy, Suspense, useEffect, type ComponentType, type PointerEvent } from 'react';
import { IonApp } from '@ionic/react';
import { App } from '@capacitor/app';
import { AppStackView } from '@/core/navigation/app_stack_view';
import { appNavigator } from '@/core/navigation/app_navigator';
import { BackButton } from '@/core/navigation/back_button';
import { registry } from '@/core/state/registry';
import { AppLogger } from '@/core/services/app_logger';
import { wireWebView } from './web_view_wiring';
import { overlayHostWhenAsked } from './overlay_host_chunk';

const log = AppLogger.tag('MyApp');

// the overlay layer loads after the first page (see loadOverlayHost)
const OverlayHost = lazy<ComponentType>(() =>
  overlayHostWhenAsked().then(
    (m) => ({ default: m.OverlayHost }),
    (e: unknown) => {
      log.e(`弹窗层加载失败: ${String(e)}`);
      return { default: () => null };
    },
  ),
);

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable;
}

const TEXT_FIELDS = 'input, textarea, ion-input, ion-textarea, ion-searchbar, [contenteditable]';
const CONTROLS =
  'button, a[href], label, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], ' +
  '[role="radio"], ion-button, ion-back-button, ion-toggle, ion-checkbox, ion-radio, ion-select, ' +
  'ion-segment-button, ion-item[button], .app-pressable';

/** A tap that no control takes closes the keyboard: the field's own eye or code button keep it. */
function hideKeyboard(e: PointerEvent): void {
  const active = document.activeElement;
  if (!isTextField(active)) return;
  const target = e.target as Element | null;
  if (target && (isTextField(target) || target.closest(`${TEXT_FIELDS}, ${CONTROLS}`))) return;
  (active as HTMLElement).blur();
}

let started = false;

/**
 * Installs the back key and opens the first route; runs once per process. (The app-wide
 * controllers are bound by start-up's services, before any page that needs them.)
 * `onFirstRoute` runs once the first route is pushed.
 */
function startRoot(initialRoute: string, onFirstRoute?: () => void): void {
  if (started) return;
  started = true;
  wireWebView();
  BackButton.install();
  BackButton.register(0, () => {
    if (appNavigator.back()) return true;
    App.exitApp().catch((e) => log.w(`无法退出应用: ${String(e)}`));
    return true;
  });
  void appNavigator.unchecked.offAllNamed(initialRoute);
  onFirstRoute?.();
  if (__TEST_HARNESS__) {
    // the rest of the test build's hooks arrive with start-up (installTestHooks)
    const w = window as unknown as { __lumora?: Record<string, unknown> };
    w.__lumora = { ...w.__lumora, navigator: appNavigator, registry, logs: AppLogger.records };
  }
}

export function MyApp({
  initialRoute,
  onFirstRoute,
  onFirstFrame,
}: {
  initialRoute: string;
  onFirstRoute?: () => void;
  onFirstFrame?: () => void;
}) {
  startRoot(initialRoute, onFirstRoute);
  useEffect(() => {
    // after the first frame, a link that waited for the root view is replayed
    onFirstFrame?.();
  }, [onFirstFrame]);
  return (
    <IonApp>
      <div className="app-root" onPointerDown={hideKeyboard}>
        <AppStackView />
      </div>
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}
