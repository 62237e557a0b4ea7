/*
 * Shows two tabs over a single WriteFollowUpController, whose tabIndex picks both the body and
 * what the shared footer button saves. Text, files and score live in the controller, so they
 * outlast a tab change although the widgets of the hidden tab unmount. The tab numbers are
 * positions in FOLLOW_TABS.
 */
import { observer } from 'mobx-react-lite';
import { FooterButton } from '@/core/widgets/footer_button';
import { IonContent } from '@ionic/react';
import { usePageEntry } from '@/features/clue/lead/ui/use_page_entry';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { PressableButton } from '@/core/widgets/pressable_button';
import { LeadTextArea } from '@/features/clue/lead/ui/lead_text_area';
import { FOLLOW_TABS, WriteFollowUpController } from '../controllers/write_follow_up_controller';
import './follow_up_pages.css';

/**
 * Lays a second star over each of the five and sets its width to the filled share. A score from
 * the arguments may be fractional, while a tap always sets whole stars. No score yet draws as 0.
 */
const ScoreStars = observer(function ScoreStars({ c }: { c: WriteFollowUpController }) {
  const score = c.score ?? 0;
  return (
    <div className="app-row follow-up-score" role="group" aria-label="打分">
      {[1, 2, 3, 4, 5].map((n) => {
        // The filled share of star n, held between 0 and 1. For a score of 3.5, star 3 gets 1.5
        // cut to 1, star 4 gets 0.5 and star 5 gets -0.5 raised to 0, so the widths are 100%, 50%
        // and 0%. Only a full star counts as pressed.
        const fill = Math.max(0, Math.min(1, score - (n - 1)));
        return (
          <PressableButton
            key={n}
            className="follow-up-score__star"
            aria-label={`${n}星`}
            aria-pressed={fill >= 1}
            onClick={() => c.setScore(n)}
          >
            ★
            <span className="follow-up-score__fill" style={{ width: `${fill * 100}%` }} aria-hidden>
              ★
            </span>
          </PressableButton>
        );
      })}
      <span className="follow-up-score__text">{c.scoreText}</span>
    </div>
  );
});

/** "/write_follow_up": a follow-up record with files, or the lead's score. */
export const WriteFollowUpPage = observer(function WriteFollowUpPage() {
  const c = useController(WriteFollowUpController);
  // The controller needs its stack entry before a save replies, because it closes the page only
  // while that entry is on top.
  usePageEntry(c);
  // Any index other than 0 shows the stars and makes the footer save the score.
  const onRecord = c.tabIndex === 0;
  return (
    <>
      <CommonAppBar title="写跟进" />
      <div className="follow-up-page__tabs" role="tablist">
        {FOLLOW_TABS.map((label, i) => (
          <PressableButton
            key={label}
            role="tab"
            aria-selected={c.tabIndex === i}
            className={`follow-up-page__tab${c.tabIndex === i ? ' follow-up-page__tab--selected' : ''}`}
            onClick={() => c.selectTab(i)}
          >
            {label}
          </PressableButton>
        ))}
      </div>
      <IonContent>
        <div className="app-column follow-up-page">
          {onRecord ? (
            <>
              <LeadTextArea
                label="跟进记录"
                value={c.content}
                onChange={(t) => c.setContent(t)}
                hint="请输入跟进记录!"
                counter="length"
                rows={9}
              />
              <ImageSelectPreview controller={c.picker} maxUploadImages={9} showUpload editable />
            </>
          ) : (
            <ScoreStars c={c} />
          )}
        </div>
      </IonContent>
      <FooterButton
        className="follow-up-page__footer"
        onPressed={() => void (onRecord ? c.submitData() : c.saveScoreData())}
      >
        提交
      </FooterButton>
    </>
  );
});
