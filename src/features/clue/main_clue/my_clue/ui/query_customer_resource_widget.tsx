import { useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { sheetBack } from '@/core/widgets/sheet_back';
import { LabelTextModel } from '@/core/models/label_text_model';
import { ClueColors } from '../../ui/clue_colors';
import { CONTACT_KINDS, ContactKindRules } from '../models/contact_kind_rules';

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
  const query = () => {
    const error = ContactKindRules.queryError(kind.value, number);
    if (error) {
      DialogService.showToast(error);
      return;
    }
    inputRef.current?.blur();
    onQuery(number, kind.value);
  };
  const row = { display: 'flex', alignItems: 'center', marginTop: dip(14), gap: dip(10) } as const;
  const label = { width: dip(64), flexShrink: 0, fontSize: sip(14), color: AppColors.textMedium } as const;
  return (
    <CommonWidgetDialog
      title="新建客资"
      confirmText="查询"
      cancelText="取消"
      showCancel
      onConfirm={query}
      onCancel={sheetBack}
      contentBuilder={() => (
        <div className="query-customer-resource">
          <div style={{ fontSize: sip(15), fontWeight: 600, color: AppColors.text }}>
            主联系方式<span style={{ color: ClueColors.required }}>*</span>
          </div>
          <div style={row}>
            <span style={label}>联系方式</span>
            <div style={{ flex: 1, minWidth: 0 }} data-part="kind">
              <CommonSelectWidget text={kind.name} onTap={chooseKind} />
            </div>
          </div>
          <div style={row}>
            <span style={label}>{ContactKindRules.inputLabel(kind.value)}</span>
            <div style={{ flex: 1, minWidth: 0, background: ClueColors.searchField, borderRadius: dip(4) }}>
              <CommonTextFieldItemWidget
                key={kind.value}
                name="content"
                value={number}
                onChange={(t) => setNumber(ContactKindRules.format(kind.value, t))}
                inputRef={inputRef}
                hintText={ContactKindRules.hint(kind.value)}
                keyboardType={ContactKindRules.isPhone(kind.value) ? 'number' : 'text'}
                maxLength={ContactKindRules.maxLength(kind.value)}
                isCollapsed
                contentPadding={{ left: dip(8), top: dip(8), bottom: dip(8) }}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
});
