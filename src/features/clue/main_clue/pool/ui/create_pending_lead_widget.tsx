/*
 * Collects what is needed to create a lead for a contact that is already fixed by the caller. The
 * customer's name is typed, and the channel list is fetched only when the channel field is first
 * tapped; picking an option also derives the account from the loaded channels. On confirm the name
 * is checked and the values go to onSubmit, so this dialog sends no creation request itself. Name,
 * loaded lists and choice are local state and end with the dialog.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import type { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import { LabelTextModel } from '@/core/models/label_text_model';
import type { PoolRepository } from '../controllers/no_allocation_model';
import { pendingLeadChannel } from '../models/pending_lead_rules';
import { ContactDialog, ContactDialogHeading, CustomerNameField } from '../../ui/contact_dialog';
import './create_pending_lead_widget.css';

const log = AppLogger.tag('CreatePendingLeadWidget');

/** The label of a contact kind: "1" 微信, "2" QQ, anything else 电话号码. */
function contactTypeLabel(contactType: string): string {
  // An unexpected kind falls through to the phone label, so "3" or "" still gets a readable
  // caption.
  return contactType === '1' ? '微信' : contactType === '2' ? 'QQ' : '电话号码';
}

/**
 * The contact and its kind are shown read-only and handed back unchanged through onSubmit.
 */
export interface CreatePendingLeadWidgetProps {
  content: string;
  contactType: string;
  /** Where the channels come from. */
  repository: Pick<PoolRepository, 'getMyCrmChannelList'>;
  /**
   * All five arguments are strings, so the compiler does not catch two of them being swapped; keep
   * the order in step with the caller.
   */
  onSubmit: (
    content: string,
    name: string,
    channel: string,
    channelAccount: string,
    contactType: string,
  ) => void;
}

function Heading({ text, required }: { text: string; required?: boolean }) {
  return <ContactDialogHeading text={text} required={required} className="create-pending-lead__heading" />;
}

/** "新建线索": the looked-up contact, the customer's name and an optional channel. */
export const CreatePendingLeadWidget = observer(function CreatePendingLeadWidget({
  content,
  contactType,
  repository,
  onSubmit,
}: CreatePendingLeadWidgetProps) {
  const [name, setName] = useState('');
  const [options, setOptions] = useState<LabelTextModel[]>([]);
  const [channels, setChannels] = useState<CrmChannel[]>([]);
  // Null until an option is picked; it drives the placeholder text, its grey colour and the two
  // channel lines below the field.
  const [chosen, setChosen] = useState<LabelTextModel | null>(null);
  const [account, setAccount] = useState('');
  // Typed for both element kinds because the name field takes either one; submit uses it only to
  // drop the focus.
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  /** The channels, loaded once per dialog; a failure leaves none, so the next tap tries again. */
  const ensureChannelOptions = async (): Promise<{ options: LabelTextModel[]; channels: CrmChannel[] }> => {
    // Tests the number of options, not whether a request was made, so a successful but empty
    // answer is also asked for again on the next tap.
    if (options.length > 0) return { options, channels };
    DialogService.showLoading('加载中...');
    try {
      const list = (await repository.getMyCrmChannelList()) ?? [];
      // A null id becomes '' and 7 becomes '7'. pendingLeadChannel converts ids the same way when
      // it looks the channel up again, so the two conversions must stay alike or the account comes
      // out as ''.
      const rows = list.map(
        (c) => new LabelTextModel(c.channelName ?? '', c.channelId === null ? '' : String(c.channelId)),
      );
      setChannels(list);
      setOptions(rows);
      // Returned directly because the setters above take effect at the next render; options and
      // channels in this closure still hold the old empty arrays.
      return { options: rows, channels: list };
    } catch (e) {
      // The failure is logged and swallowed, so chooseChannel goes on and opens the sheet with no
      // items.
      log.w(`获取渠道失败: ${String(e)}`);
      return { options: [], channels: [] };
    } finally {
      // Awaited in finally, so the loading layer is dismissed on success and on failure alike
      // before the caller goes on to open the sheet.
      await DialogService.dismissLoading();
    }
  };

  const chooseChannel = async () => {
    const loaded = await ensureChannelOptions();
    await CommonSelectBottomSheetWidget.show({
      title: '选择渠道',
      items: loaded.options,
      // Uses loaded.channels rather than the channels state, which on the first tap is still empty
      // in this closure and would give the account ''.
      onSelected: (option) => {
        setChosen(option);
        setAccount(pendingLeadChannel(loaded.channels, option).account);
      },
    });
  };

  const submit = () => {
    // Only the name is checked; the channel is optional, and without one both the channel name and
    // the account are submitted as ''.
    if (name === '') {
      DialogService.showToast('请输入客户姓名', { alignment: 'center' });
      return;
    }
    // Takes the focus off the name field, and with it any on-screen keyboard, before the caller
    // starts its work.
    inputRef.current?.blur();
    onSubmit(content, name, chosen?.name ?? '', account, contactType);
  };

  return (
    <ContactDialog title="新建线索" confirmText="确定" onConfirm={submit}>
      <div className="create-pending-lead">
        <Heading text="主联系方式" required />
        <div className="app-row create-pending-lead__row">
          <span className="create-pending-lead__label">{contactTypeLabel(contactType)}</span>
          <span data-part="contact" className="create-pending-lead__contact">
            {content}
          </span>
        </div>
        <Heading text="姓名" required />
        <div className="app-row create-pending-lead__row">
          <div className="create-pending-lead__field">
            <CustomerNameField value={name} onChange={setName} inputRef={inputRef} />
          </div>
        </div>
        <Heading text="渠道" />
        <div className="app-row create-pending-lead__row" data-part="channel">
          <div className="create-pending-lead__field">
            <CommonSelectWidget
              text={chosen?.name ?? '选择渠道'}
              textColor={chosen ? undefined : AppColors.textDisabled}
              onTap={() => void chooseChannel()}
            />
          </div>
        </div>
        {chosen && (
          <>
            <div className="app-row create-pending-lead__row">
              <span className="create-pending-lead__label">渠道来源</span>
              <span data-part="channel-type" className="app-ellipsis create-pending-lead__value">
                {chosen.name}
              </span>
            </div>
            <div className="app-row create-pending-lead__row">
              <span className="create-pending-lead__label">渠道账户</span>
              <span data-part="channel-account" className="app-ellipsis create-pending-lead__value">
                {account}
              </span>
            </div>
          </>
        )}
      </div>
    </ContactDialog>
  );
});
