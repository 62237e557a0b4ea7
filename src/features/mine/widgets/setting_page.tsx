import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { CommonAppBar } from '@/core/widgets/common_app_bar';

/** A page of Me's settings: the app bar and one column of cards under it. */
export function SettingPage({
  title,
  block = 'setting-page',
  column = `${block}__column`,
  children,
}: {
  title: string;
  /** The page's class; its column is `<block>__column` unless named. */
  block?: string;
  column?: string;
  children: ReactNode;
}) {
  return (
    <>
      <CommonAppBar title={title} />
      <IonContent className={block}>
        <div className={column}>{children}</div>
      </IonContent>
    </>
  );
}
