import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { PartyListSection } from '@/features/case/personal_create_project/ui/party_list_section';
import { partyListActions } from '@/features/case/personal_create_project/ui/party_list_actions';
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
        {...partyListActions(c, opposite, title)}
      />
    </div>
  );
});
