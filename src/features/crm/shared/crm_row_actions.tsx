import { PressableButton } from '@/core/widgets/pressable_button';
import './crm_rule.css';

/** A record's "编辑" and "删除"; the delete waits while one is on its way. */
export function CrmRowActions({
  onEdit,
  onDelete,
  deleting = false,
}: {
  onEdit: () => void;
  onDelete: () => void;
  deleting?: boolean;
}) {
  return (
    <>
      <PressableButton className="crm-rule__small" onClick={onEdit}>
        编辑
      </PressableButton>
      <PressableButton
        className="crm-rule__small crm-rule__small--danger"
        disabled={deleting}
        onClick={onDelete}
      >
        删除
      </PressableButton>
    </>
  );
}
