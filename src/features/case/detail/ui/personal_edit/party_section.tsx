import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { PartyListSection } from '@/features/case/personal_create_project/ui/party_list_section';
import type { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { PersonalCaseEditController } from '../../controllers/personal_case_edit_controller';
import './personal_edit.css';

/** One side's parties as rows that swipe open "编辑" and "删除". */
export const PartySection = observer(function PartySection({
  c,
  opposite,
}: {
  c: PersonalCaseEditController;
  opposite: boolean;
}) {
  const title = opposite ? '对方当事人' : '我方当事人';
  // one callback for the page's life: the first row asks it once
  const hint = useCallback(() => c.takeClientSlideHint(), [c]);
  const open = (extra: { index?: number; item?: CaseRelatedPersonModel } = {}) =>
    appNavigator.toNamed('/related_person_edit_page', {
      arguments: { is_opposite: opposite, title, ...extra },
    });
  return (
    <div className="pce-parties">
      <PartyListSection
        title={`${title}：`}
        showTitle
        itemNamePrefix={title}
        addButtonText={`新增${title}`}
        items={[...(opposite ? c.oppositeItems : c.clientItems)]}
        useCardStyle={false}
        takeSlideHint={opposite ? undefined : hint}
        onAdd={async () => {
          const v = await open();
          if (!v) return;
          if (opposite) c.addOppositeItem(v);
          else c.addClientItem(v);
        }}
        onEdit={async (index, item) => {
          const v = await open({ index, item });
          if (!v) return;
          if (opposite) c.updateOppositeItem(index, v);
          else c.updateClientItem(index, v);
        }}
        onDelete={(index) => (opposite ? c.removeOppositeAt(index) : c.removeClientAt(index))}
      />
    </div>
  );
});
