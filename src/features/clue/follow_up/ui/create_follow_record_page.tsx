/*
 * Connects the text area, the file widget and the footer to one CreateFollowRecordController,
 * which the page creates itself instead of taking it from the registry. Typing goes through
 * setContent, the file widget works on the controller's picker, and onSave decides whether the
 * page closes.
 */
import { FooterButton } from '@/core/widgets/footer_button';
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useRouteArgs, useRouteEntry } from '@/core/navigation/route_context';
import { runDetached } from '@/core/utils/run_detached';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { LeadTextArea } from '@/features/clue/lead/ui/lead_text_area';
import {
  CreateFollowRecordController,
  FOLLOW_RECORD_MAX,
} from '../controllers/create_follow_record_controller';
import './follow_up_pages.css';

/** "/follow_record/create": the text, the files, and 保存, which hands both to the opener. */
export const CreateFollowRecordPage = observer(function CreateFollowRecordPage() {
  const args = useRouteArgs<'/follow_record/create'>();
  const entry = useRouteEntry();
  // The initialiser form of useState keeps one controller across renders, so typed text and picked
  // files survive them; later changes of args or entry are not picked up.
  const [c] = useState(() => new CreateFollowRecordController(args ?? {}, entry));
  // Loads the stored files after mounting; c stays the same, so a rerender doesn't load them
  // again.
  useEffect(() => runDetached(c.preload(), 'FollowRecord'), [c]);
  return (
    <>
      <CommonAppBar title={c.title} />
      <IonContent>
        <div className="app-column follow-up-page">
          <LeadTextArea
            label="内容"
            value={c.content}
            onChange={(t) => c.setContent(t)}
            hint={c.hint}
            maxCharacters={FOLLOW_RECORD_MAX}
            rows={8}
          />
          <ImageSelectPreview controller={c.picker} maxUploadImages={9} showUpload={c.showUpload} editable />
        </div>
      </IonContent>
      <FooterButton className="follow-up-page__footer" onPressed={() => void c.onSave()}>
        保存
      </FooterButton>
    </>
  );
});
