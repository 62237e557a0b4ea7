/*
 * Builds the panel in which the filters of my leads are chosen, and shows it as a bottom sheet.
 * The choices live in the model, not in the components: the chips and scores mark temporary
 * selections, the owner is a draft list, and the texts sit in controllers. That is why the panel
 * can be closed for the member picker and drawn again without losing them. The frame's apply
 * action calls onSureSubmit and its reset calls clearFilter on the model.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, checkbox, squareOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { CommonEditWidget } from '@/core/widgets/common_edit_widget';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { MyClueFilterType } from '../../models/my_clue_filter_type';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { ClearableField } from '../../ui/clearable_field';
import { FilterChipGrid, FilterChipSection, toggleChoice } from '../../ui/filter_chip_grid';
import { FilterLabelRow } from '../../ui/filter_label_row';
import { FilterNameRow } from '../../ui/filter_name_row';
import { FilterTimeSections } from '../../ui/filter_time_sections';
import { FilterPanelFrame } from '@/core/widgets/filter_panel/filter_panel_frame';
import './my_clue_more_filter_other_widget.css';
import { MyClueFilterRules } from '../models/my_clue_filter_rules';

/**
 * Reads and toggles tempSelected, the pending mark, rather than the selected flag that the contact
 * kind uses. The 'several' rule lets scores be combined, so ticking one leaves the others ticked.
 */
const ScoreRow = observer(function ScoreRow({ options }: { options: readonly LabelTextModel[] }) {
  return (
    <div className="my-clue-filter-panel__scores">
      {options.map((o) => (
        <PressableButton
          key={o.value}
          role="checkbox"
          aria-checked={o.tempSelected}
          aria-label={`${o.name}分`}
          className="my-clue-filter-panel__score"
          onClick={() => toggleChoice(options, o, 'several')}
        >
          <IonIcon
            icon={o.tempSelected ? checkbox : squareOutline}
            aria-hidden="true"
            className={
              o.tempSelected
                ? 'my-clue-filter-panel__score-icon my-clue-filter-panel__score-icon--checked'
                : 'my-clue-filter-panel__score-icon'
            }
          />
          <span className="my-clue-filter-panel__score-label">{o.name}</span>
        </PressableButton>
      ))}
    </div>
  );
});

/** Closes the panel for the member picker and opens it again, with its pending choices, after. */
async function pickOwner(model: MyClueListModel): Promise<void> {
  // The model gets the dismissal as a callback and decides when to run it. Waiting for the whole
  // pick before the next line keeps the panel from opening over the picker.
  await model.pickOwner(() => DialogService.dismissDialog());
  // Opened directly, without the preparation the filter tab does first, so the pending choices are
  // not loaded anew.
  await MyClueMoreFilterOtherWidget.show(model);
  // This await lasts until the reopened panel closes. If it closed because the owner is being
  // picked once more, the newer pickOwner call resets the type instead, and the tab stays marked
  // in between.
  if (!model.ownerPickerOpen) model.setFilterType(MyClueFilterType.none);
}

/**
 * The pick button has no handler: its click bubbles to the box, which starts the picker. Chips
 * stop their clicks, so deleting an owner doesn't open the picker too. Deletion compares objects,
 * not values, and sets a new list; of two entries with the same value only the tapped one goes,
 * and the index in the key keeps such entries apart.
 */
const OwnerBlock = observer(function OwnerBlock({ model }: { model: MyClueListModel }) {
  return (
    <section aria-label="所属人" className="my-clue-filter-panel__owner">
      <div className="my-clue-filter-panel__owner-title">所属人</div>
      <div
        data-part="owner-box"
        className="app-pressable my-clue-filter-panel__owner-box"
        onClick={() => void pickOwner(model)}
      >
        {/* the box's own action for the keyboard, under the chips and their delete buttons */}
        <PressableButton
          className="my-clue-filter-panel__owner-pick"
          aria-label={model.ownerDraftList.length === 0 ? '添加所属人' : '更换所属人'}
        />
        {model.ownerDraftList.length === 0 ? (
          <span aria-hidden="true" className="my-clue-filter-panel__owner-add">
            <IonIcon icon={add} aria-hidden="true" className="my-clue-filter-panel__owner-add-icon" />
            添加所属人
          </span>
        ) : (
          model.ownerDraftList.map((o, i) => (
            <span
              key={`${o.value}-${i}`}
              className="my-clue-filter-panel__owner-chip"
              onClick={(e) => e.stopPropagation()}
            >
              <CommonEditWidget
                text={o.name}
                showDelete
                onDelete={() => model.setOwnerDraft(model.ownerDraftList.filter((x) => x !== o))}
              />
            </span>
          ))
        )}
      </div>
    </section>
  );
});

const ContactRow = observer(function ContactRow({ model }: { model: MyClueListModel }) {
  const kind = model.contactTypeOptions.find((o) => o.selected);
  // Digits are required only once a kind other than 'wechat' is selected. With 'wechat', or with
  // no kind selected (kind is undefined), the field takes free text.
  const digitsOnly = kind !== undefined && kind.value !== 'wechat';
  const openKinds = async () => {
    // Awaited so that the focus state is reset before the sheet opens, not while it is coming up.
    await model.resetFocusNodeState();
    await CommonSelectBottomSheetWidget.show({
      title: '选择联系方式',
      items: model.contactTypeOptions,
      onSelected: (o) => model.chooseContactType(o),
    });
  };
  return (
    <div className="my-clue-filter-panel__contact">
      <div className="my-clue-filter-panel__contact-kind" data-part="contact-kind">
        <CommonSelectWidget text={kind?.name ?? ''} onTap={() => void openKinds()} />
      </div>
      <div className="my-clue-filter-panel__contact-field">
        <ClearableField
          name="contact"
          controller={model.contactController}
          focusNode={model.contactFocusNode}
          hasText={model.contactHasText}
          hint="请输入内容"
          label={kind?.name || '联系方式'}
          digitsOnly={digitsOnly}
        />
      </div>
    </div>
  );
});

/** The filter panel of my leads: every filter but the data scope, applied on "确定". */
export const MyClueMoreFilterOtherWidget = Object.assign(
  observer(function MyClueMoreFilterOtherWidget({ model }: { model: MyClueListModel }) {
    // refusal is passed as a function, so the start date rule looks at the time choices as they
    // stand when the frame asks, not as they were at render. The gender row offers at most the
    // first three options: with four in the list, the one at index 3 is not shown.
    return (
      <FilterPanelFrame
        className="my-clue-filter-panel"
        refusal={() => MyClueFilterRules.startDateRefusal(model.filter.timeSelectList)}
        onApply={() => void model.onSureSubmit()}
        onReset={() => model.clearFilter()}
        top={<OwnerBlock model={model} />}
      >
        <FilterNameRow filter={model.filter} />
        <FilterLabelRow label="分数">
          <ScoreRow options={model.scoreOptions} />
        </FilterLabelRow>
        <FilterLabelRow label="性别">
          <FilterChipGrid options={model.filter.genderOptions.slice(0, 3)} rule="atMostOne" />
        </FilterLabelRow>
        <FilterChipSection title="线索来源" options={model.filter.sourceOptions} />
        <FilterChipSection title="线索阶段" options={model.filter.stageOptions} />
        <FilterLabelRow label="联系方式">
          <ContactRow model={model} />
        </FilterLabelRow>
        <FilterChipSection title="系统标签" options={model.tagOptions} />
        <FilterTimeSections filter={model.filter} />
      </FilterPanelFrame>
    );
  }),
  {
    /** Opens the panel as a full-height sheet; settles when it closes. */
    show(model: MyClueListModel): Promise<void> {
      // Callers rely on the returned promise to know when the panel is gone: the filter tab and
      // pickOwner both wait for it before they touch filterType.
      return DialogService.showBottomSheet(() => <MyClueMoreFilterOtherWidget model={model} />);
    },
  },
);
