import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { FooterButton } from '@/core/widgets/footer_button';
import '../../shared/sub_page.css';
import { ToCaseMemberEditController } from '../controllers/to_case_member_edit_controller';
import './to_case_member_edit_page.css';

function SelectRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const empty = value === '请选择';
  const body = (
    <>
      <span>{label}</span>
      <span className={`member-edit__value${empty ? ' member-edit__value--empty' : ''}`}>
        {value}
        {onTap && <span className="member-edit__arrow">›</span>}
      </span>
    </>
  );
  if (!onTap) return <div className="member-edit__row">{body}</div>;
  return (
    <PressableButton className="member-edit__row" aria-label={label} onClick={onTap}>
      {body}
    </PressableButton>
  );
}

/** One member of a project: post, person and, for the lawyers, the share. */
export const ToCaseMemberEditPage = observer(function ToCaseMemberEditPage() {
  const c = useController(ToCaseMemberEditController);
  return (
    <>
      <CommonAppBar title={c.title} />
      <IonContent>
        <div className="member-edit">
          <SelectRow
            label="成员身份"
            value={c.postText}
            onTap={c.roleLocked ? undefined : () => c.openRoleSheet()}
          />
          <SelectRow label="承办人" value={c.userName || '请选择'} onTap={() => void c.openPersonPicker()} />
          {c.takesShare && (
            <SelectRow label="分成比例" value={c.shareText} onTap={() => c.openShareSheet()} />
          )}
        </div>
      </IonContent>
      <FooterButton className="sub-page__footer" onPressed={() => c.confirm()}>
        确定
      </FooterButton>
    </>
  );
});
