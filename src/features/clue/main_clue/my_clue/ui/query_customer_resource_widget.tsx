import { useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { LabelTextModel } from '@/core/models/label_text_model';
import { CONTACT_KINDS, ContactKindRules } from '../models/contact_kind_rules';
import { confirmStep, ContactDialog, ContactDialogHeading } from '../../ui/contact_dialog';
import './query_customer_resource_widget.css';

export interface QueryCustomerResourceWidgetProps {
  /** The number as typed and the chosen kind's value. */
  onQuery: (content: string, contactType: string) => void;
}

/** "新建客资": the main contact to look up first. */
export const QueryCustomerResourceWidget = observer(function QueryCustomerResourceWidget({
  onQuery,
}: QueryCustomerResourceWidgetProps) {
  const kinds = useMemo(
    () => CONTACT_KINDS.map(([name, value], i) => new LabelTextModel(name, value, { selected: i === 0 })),
    [],
  );
  const [kind, setKind] = useState(kinds[0]);
  const [number, setNumber] = useState('');
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const chooseKind = () =>
    void CommonSelectBottomSheetWidget.show({
      title: '选择联系方式',
      items: kinds,
      onSelected: (k) => {
        setKind(k);
        setNumber('');
      },
    });
  const query = () =>
    confirmStep(ContactKindRules.queryError(kind.value, number), inputRef, () => onQuery(number, kind.value));
  return (
    <ContactDialog title="新建客资" confirmText="查询" onConfirm={query}>
      <div className="query-customer-resource">
        <ContactDialogHeading text="主联系方式" required />
        <div className="app-row query-customer-resource__row">
          <span className="query-customer-resource__label">联系方式</span>
          <div className="query-customer-resource__kind" data-part="kind">
            <CommonSelectWidget text={kind.name} onTap={chooseKind} />
          </div>
        </div>
        <div className="app-row query-customer-resource__row">
          <span className="query-customer-resource__label">{ContactKindRules.inputLabel(kind.value)}</span>
          <div className="query-customer-resource__field">
            <CommonTextFieldItemWidget
              key={kind.value}
              name="content"
              value={number}
              onChange={(t) => setNumber(ContactKindRules.format(kind.value, t))}
              inputRef={inputRef}
              hintText={ContactKindRules.hint(kind.value)}
              label={ContactKindRules.inputLabel(kind.value)}
              keyboardType={ContactKindRules.isPhone(kind.value) ? 'number' : 'text'}
              maxLength={ContactKindRules.maxLength(kind.value)}
              isCollapsed
              contentPadding={{ left: dip(8), top: dip(8), bottom: dip(8) }}
            />
          </div>
        </div>
      </div>
    </ContactDialog>
  );
});
