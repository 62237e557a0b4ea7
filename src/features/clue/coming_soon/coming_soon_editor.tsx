import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import './coming_soon_editor.css';

export interface ComingSoonEditorProps {
  title: string;
  /** Closes the page the way a save would: with its result for the opener. */
  onDone: () => void;
  doneText?: string;
  children?: ReactNode;
}

/** An editor that is not built yet: it says so and closes as a save would. */
export const ComingSoonEditor = observer(function ComingSoonEditor({
  title,
  onDone,
  doneText = '完成',
  children,
}: ComingSoonEditorProps) {
  return (
    <>
      <CommonAppBar title={title} showBackButton />
      <IonContent>
        <div className="coming-soon-editor">
          <div className="coming-soon-editor__text">该功能即将上线</div>
          {children}
          <CommonButton className="coming-soon-editor__done" onPressed={onDone}>
            {doneText}
          </CommonButton>
        </div>
      </IonContent>
    </>
  );
});
