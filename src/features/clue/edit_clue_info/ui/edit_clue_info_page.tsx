/*
 * Draws the form for editing a lead: its own fields, the read-only main contact and a list of
 * editable other contacts. Values live in the controller and the row models; inputs pass each
 * change to their setters, and the observer components redraw from the result. Gender, region and
 * contact kind are picked in sheets whose results go back to that same state. Saving and deleting
 * are controller calls, and a confirmed delete leaves its dialog open unless the call reports
 * success.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { LabelTextModel } from '@/core/models/label_text_model';
import { usePageEntry } from '@/features/clue/lead/ui/use_page_entry';
import { DialogService } from '@/core/services/dialog_service';
import { useController } from '@/core/state/use_controller';
import { myCitiesData, myProvincesData } from '@/core/utils/region_utils';
import { dip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useComposedInput } from '@/core/widgets/use_composed_input';
import { CityPickers } from '@/features/city_picker/city_pickers';
import { EditClueInfoController } from '../controllers/edit_clue_info_controller';
import {
  CONTACT_TYPES,
  contactTypeCounts,
  typeAllowed,
  type AddContactInfoModel,
} from '../models/add_contact_info_model';
import '@/features/clue/lead/ui/lead_form_row.css';
import './edit_clue_info_page.css';

function Field({
  label,
  value,
  onChange,
  digits,
  disabled,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  digits?: boolean;
  disabled?: boolean;
}) {
  // With digits set, everything except 0 to 9 is dropped before the change is passed on, so "12-34
  // a5" arrives as "12345". The filter is needed because inputMode only hints at a keyboard, while
  // pasted text can hold other characters.
  const composed = useComposedInput(value, (t) => onChange(digits ? t.replace(/\D/g, '') : t));
  return (
    <input
      className="eci-row__input"
      aria-label={label}
      placeholder={disabled ? '' : '请输入'}
      inputMode={digits ? 'numeric' : 'text'}
      disabled={disabled}
      {...composed}
    />
  );
}

/**
 * With onTap the whole row becomes a button with an arrow, otherwise it is a plain div. lead takes
 * the title's place in the row; a caller whose lead is itself a button must leave onTap out, or
 * one button would sit inside another.
 */
function Row({
  title,
  lead,
  children,
  onTap,
}: {
  title?: string;
  lead?: ReactNode;
  children: ReactNode;
  onTap?: () => void;
}) {
  const inner = (
    <>
      <span className="lead-form-row__title">{lead ?? title}</span>
      <span className="eci-row__content">{children}</span>
    </>
  );
  return onTap ? (
    <PressableButton className="app-row lead-form-row" aria-label={title} onClick={onTap}>
      {inner}
      <span className="eci-row__arrow" aria-hidden>
        ›
      </span>
    </PressableButton>
  ) : (
    <div className="app-row lead-form-row">{inner}</div>
  );
}

/** The channel's fields, editable where the lead's channel may be changed. */
const CHANNEL_FIELDS = [
  ['渠道来源', 'channelType'],
  ['渠道账户', 'channelAccount'],
] as const;

function showDeleteDialog(c: EditClueInfoController, row: AddContactInfoModel): void {
  // The typed reason is kept twice: the state inside Body drives the input, while draft makes the
  // text reachable for onConfirm, which runs outside that component. Both must be set on each
  // change.
  let draft = '';
  // Body is created once per opening, outside contentBuilder. Declared inside the builder it would
  // be a new component type on each redraw, and React would remount the input and lose the typed
  // text.
  const Body = () => {
    const [reason, setReason] = useState('');
    return (
      <div className="eci-delete">
        <p className="eci-delete__message">{c.deleteMessage(row)}</p>
        <label className="app-column eci-delete__label">
          删除原因<span className="eci-delete__star">*</span>
          <input
            className="eci-delete__input"
            aria-label="删除原因"
            placeholder="请输入"
            value={reason}
            onChange={(e) => {
              setReason(e.target.value);
              draft = e.target.value;
            }}
          />
        </label>
      </div>
    );
  };
  void DialogService.showCommonDialog(
    () => (
      <CommonWidgetDialog
        title="删除联系方式"
        contentBuilder={() => <Body />}
        confirmText="确认删除"
        cancelText="取消"
        onConfirm={() => {
          // draft is read at the moment of the tap, so the latest text is sent. A falsy result
          // keeps the dialog and the reason in place for another try.
          void c.deleteContact(row, draft).then((gone) => gone && DialogService.dismissDialog());
        }}
        onCancel={() => DialogService.dismissDialog()}
      />
    ),
    { clickMaskDismiss: false, label: '删除联系方式' },
  );
}

/**
 * Observes its own row, so typing into one contact does not need the whole page to redraw. index
 * only builds the spoken names, counted from 1; the row's identity comes from the key the page
 * assigns.
 */
const ContactRow = observer(function ContactRow({
  c,
  row,
  index,
}: {
  c: EditClueInfoController;
  row: AddContactInfoModel;
  index: number;
}) {
  const chooseType = () => {
    const items = CONTACT_TYPES.map(([t, label]) => {
      // The item carries the kind as text ("0", "1" or "2"), which is why both callbacks below
      // convert it back with Number.
      const o = new LabelTextModel(label, String(t));
      // A row whose stored kind is unknown has type null, which equals none of the listed kinds,
      // so the sheet opens with nothing selected.
      o.selected = row.type === t;
      return o;
    });
    // Counted once when the sheet opens, with this row included. If one row is already WeChat,
    // counts[1] is 1 and typeAllowed refuses that kind; three phone rows close the phone kind in
    // the same way.
    const counts = contactTypeCounts(c.contacts);
    void CommonSelectBottomSheetWidget.show({
      title: '选择联系方式',
      items,
      // This check has a side effect: a refused kind also shows the toast, so calling it merely to
      // draw the items would raise toasts as well.
      isEnabled: (o) => {
        const ok = typeAllowed(Number(o.value), counts);
        if (!ok) DialogService.showToast('请选择其他联系方式', { alignment: 'center' });
        return ok;
      },
      onSelected: (o) => row.chooseType(Number(o.value)),
    });
  };
  const name = `其他联系方式${index + 1}`;
  // Removal depends on source: a row built from a stored contact goes through the dialog that asks
  // for a reason, while one without a source goes straight to removeRow. The digit filter applies
  // to phone and QQ; WeChat names and rows of unknown kind accept free text.
  return (
    <div className="app-row eci-contact" role="group" aria-label={name}>
      <PressableButton
        className="eci-contact__remove"
        aria-label={`删除${name}`}
        onClick={() => (row.source ? showDeleteDialog(c, row) : c.removeRow(row))}
      >
        −
      </PressableButton>
      <div className="eci-contact__rows">
        <Row
          lead={
            <PressableButton className="eci-contact__type" aria-label={`${name}类型`} onClick={chooseType}>
              {row.typeLabel ?? '请选择'} ▾
            </PressableButton>
          }
        >
          <Field
            label={`${name}号码`}
            value={row.content}
            onChange={(t) => row.setContent(t)}
            digits={row.type === 0 || row.type === 2}
          />
        </Row>
        <Row title="备注">
          <Field label={`${name}备注`} value={row.remark} onChange={(t) => row.setRemark(t)} />
        </Row>
      </div>
    </div>
  );
});

/** "/edit_clue_info_page": the lead's own fields and its other contacts. */
export const EditClueInfoPage = observer(function EditClueInfoPage() {
  const c = useController(EditClueInfoController);
  usePageEntry(c);
  const pickRegion = async () => {
    // The city code is preferred as the picker's location, and the province code is used when the
    // city is null or undefined.
    const r = await CityPickers.showCityPicker({
      citiesData: myCitiesData(),
      provincesData: myProvincesData(),
      borderRadius: dip(15),
      height: dip(350),
      locationCode: c.cityCode ?? c.provinceCode,
    });
    // Without a result from the picker the region stays as it was.
    if (r) c.setRegion(r);
  };
  // The main contact is shown but not edited here: its remark sits in a disabled Field, with an
  // empty onChange because that prop is required. The channel rows share one mapping, in which the
  // literal key both reads the value from the controller and names the field to set.
  return (
    <>
      <CommonAppBar title="编辑信息" />
      <IonContent>
        <div className="lead-form-page">
          <Row title="姓名">
            <Field label="姓名" value={c.name} onChange={(t) => c.setField('name', t)} />
          </Row>
          <Row
            title="性别"
            onTap={() =>
              void CommonSelectBottomSheetWidget.show({
                title: '选择性别',
                items: c.genders,
                onSelected: (o) => c.chooseGender(o),
              })
            }
          >
            <span className="app-ellipsis eci-row__value">{c.gender?.name ?? '请选择'}</span>
          </Row>
          <Row title="归属地区" onTap={() => void pickRegion()}>
            <span className="app-ellipsis eci-row__value">{c.regionText ?? '请选择'}</span>
          </Row>
          {c.allowEditingChannelInfo &&
            CHANNEL_FIELDS.map(([title, key]) => (
              <Row key={key} title={title}>
                <Field label={title} value={c[key]} onChange={(t) => c.setField(key, t)} />
              </Row>
            ))}
          <h2 className="eci__heading">主联系方式</h2>
          <Row title={c.mainContactTitle}>
            <span className="app-ellipsis eci-row__value eci-row__value--plain">
              {c.mainContact?.content ?? ''}
            </span>
          </Row>
          <Row title="备注">
            <Field label="主联系方式备注" value={c.mainContact?.remark ?? ''} onChange={() => {}} disabled />
          </Row>
          <h2 className="eci__heading">其他联系方式</h2>
          {c.contacts.map((row, i) => (
            <ContactRow key={contactKey(row)} c={c} row={row} index={i} />
          ))}
          {c.canAddContact && (
            <PressableButton className="eci-add" onClick={() => c.addContact()}>
              ＋ 新增其他联系方式
            </PressableButton>
          )}
        </div>
      </IonContent>
      <div className="eci__footer">
        <CommonButton height={48} radius={6} onPressed={() => void c.saveCustomerResource()}>
          保存
        </CommonButton>
      </div>
    </>
  );
});

// each row keeps its own field state when another row is removed
const keys = new WeakMap<AddContactInfoModel, number>();
/**
 * One counter serves the whole module, so a number is not handed out twice, even across visits to
 * the page.
 */
let nextKey = 0;
/**
 * Gives a row its number when it is first drawn and the same one afterwards. Rows A, B and C get
 * 0, 1 and 2; once B is removed C keeps 2, whereas an index key would hand it B's 1 together with
 * B's input state. The key follows the object, so replacing a model remounts its row. Being weak,
 * the map does not keep removed rows alive.
 */
function contactKey(row: AddContactInfoModel): number {
  let k = keys.get(row);
  // The test is for undefined because the first key, 0, is falsy and would otherwise be replaced
  // on every redraw.
  if (k === undefined) keys.set(row, (k = nextKey++));
  return k;
}
