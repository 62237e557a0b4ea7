/*
 * Draws the tag editor from an EditTagController: a tap calls the controller, and the observer
 * wrapper redraws the chips when the observable state they were drawn from changes. The system
 * tags come straight from userTags, outside the load view, while the lead tag groups sit inside it
 * and have their own reload. The footer starts onSave and doesn't wait for it.
 */
import { FooterButton } from '@/core/widgets/footer_button';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { EditTagController } from '@/features/clue/edit_tag/controllers/edit_tag_controller';
import './edit_tag_page.css';

/**
 * Holds no state. The page works out selected inside its own observed render, so the chip needs no
 * observer of its own, and aria-pressed tells assistive technology what the extra class shows by
 * colour or shape.
 */
function TagChip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <PressableButton
      className={`app-ellipsis edit-tag__chip${selected ? ' edit-tag__chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </PressableButton>
  );
}

/** "/edit_tag_page": the system tag card, then one card per lead tag group. */
export const EditTagPage = observer(function EditTagPage() {
  // Two selection rules meet below. A system tag is compared with the single selectedTag, and the
  // check before the comparison keeps a tag without a dictValue from looking selected while
  // nothing is chosen. A lead tag is looked up by group code and tag code together. isMultiple
  // only picks the suffix after the group name; the tap passes just the two codes.
  const c = useController(EditTagController);
  return (
    <>
      <CommonAppBar title="编辑标签" />
      <IonContent>
        <div className="app-column edit-tag">
          <section className="edit-tag__card" aria-label="默认标签">
            <h2 className="edit-tag__title">默认标签</h2>
            <div className="edit-tag__chips">
              {c.userTags.map((t) => (
                <TagChip
                  key={t.dictValue ?? t.dictLabel ?? ''}
                  text={t.dictLabel ?? ''}
                  selected={c.selectedTag !== '' && c.selectedTag === (t.dictValue ?? '')}
                  onTap={() => c.select(t.dictValue ?? '')}
                />
              ))}
            </div>
          </section>
          <LoadStateView state={c.groups} onReload={() => void c.groups.reload()} skeleton={null}>
            {() =>
              c.tagGroups.map((g) => (
                <section key={g.groupCode} className="edit-tag__card" aria-label={g.groupName || '新标签'}>
                  <h2 className="edit-tag__title">
                    {g.groupName || '新标签'}
                    <span className="edit-tag__kind">{g.isMultiple === 1 ? '（可多选）' : '（单选）'}</span>
                  </h2>
                  <div className="edit-tag__chips">
                    {g.tags.map((t) => (
                      <TagChip
                        key={t.tagCode}
                        text={t.tagName}
                        selected={c.isChosen(g.groupCode, t.tagCode)}
                        onTap={() => c.toggleLeadTag(g.groupCode, t.tagCode)}
                      />
                    ))}
                  </div>
                </section>
              ))
            }
          </LoadStateView>
        </div>
      </IonContent>
      <FooterButton className="edit-tag__footer" onPressed={() => void c.onSave()}>
        保存
      </FooterButton>
    </>
  );
});
