/*
 * Lists the case's members with their post, avatar and share, and leads to editing, deleting and
 * adding them. It keeps no state of its own: the cards and the section observe the model, and
 * presses go back to it, so a changed share or row redraws by itself. When the configuration read
 * has failed and no cap is known, the load state carries that failure and its reload asks for the
 * configuration again.
 */
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { postLabel, type MemberRow } from '../../../shared/member_shares';
import type { ToCaseMembersModel } from '../to_case_members_model';
import { AnimatedProportionText } from './animated_proportion_text';
import './case_member_and_proportional_widget.css';

const MemberCard = observer(function MemberCard({
  model,
  row,
}: {
  model: ToCaseMembersModel;
  row: MemberRow;
}) {
  // A row without a person has a null name; the empty string keeps "null" out of the card and its
  // labels.
  const name = row.userName ?? '';
  // Shared by both card forms below, the plain one and the pressable one.
  const body = (
    <>
      <AvatarWidget avatarUrl={model.avatarOf(row.userId)} name={name} size={dip(36)} radius={dip(18)} />
      <div className="to-case-members__body">
        <div className="to-case-members__name">{name}</div>
        <div className="to-case-members__meta">
          {`身份: ${postLabel(row.post)}`}
          {row.share !== null && <AnimatedProportionText value={row.share} />}
        </div>
      </div>
    </>
  );
  // The 成案人 card is a plain block, since that member is not edited here. Delete sits beside the
  // card's button, not inside it, so pressing it does not open the edit page too.
  return (
    <div className="app-row to-case-members__row" data-user-id={String(row.userId)} data-post={row.post}>
      {row.post === 1 ? (
        <div className="app-row to-case-members__card">{body}</div>
      ) : (
        <PressableButton
          className="app-row to-case-members__card"
          aria-label={`编辑${name}`}
          onClick={() => void model.openMemberEdit(row.rowId)}
        >
          {body}
        </PressableButton>
      )}
      {model.canDelete(row) && (
        <PressableButton
          className="to-case-members__delete"
          aria-label={`删除${name}`}
          onClick={() => model.confirmRemove(row.rowId)}
        >
          删除
        </PressableButton>
      )}
    </div>
  );
});

/** 项目成员: the members by post, each card opening the member edit page, and "新增成员". */
export const CaseMemberAndProportionalWidget = observer(function CaseMemberAndProportionalWidget({
  model,
}: {
  model: ToCaseMembersModel;
}) {
  // Rows are keyed by rowId, so a card keeps its running percentage when members are added or
  // removed around it. While the first read is still on its way the list shows already, but
  // pressing a card or the add button brings a toast instead of the edit page.
  return (
    <div className="request-form__section">
      <FormTitleWidget title="项目成员" />
      <LoadStateView
        state={model.configState}
        onReload={() => void model.reloadConfig()}
        skeleton={null}
        margin={{ top: dip(12), bottom: dip(12) }}
      >
        {() => (
          <>
            {model.shown.map((row) => (
              <MemberCard key={row.rowId} model={model} row={row} />
            ))}
            <PressableButton className="to-case-members__add" onClick={() => void model.openMemberEdit(null)}>
              + 新增成员
            </PressableButton>
          </>
        )}
      </LoadStateView>
    </div>
  );
});
