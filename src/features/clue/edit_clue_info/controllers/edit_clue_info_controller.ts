/*
 * Holds the state of the lead edit form and turns it into one save request. The constructor copies
 * the lead into editable fields and splits its contacts into the main one, which is sent back as
 * stored, and the other rows, which can be edited. Saving runs in a fixed order: check the rows,
 * build the body, send it, then leave the page if it is still on top. Deleting a stored contact is
 * a separate request that takes effect at once, whether or not the form is saved later.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { StackEntry } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import { idToJson, type JsonMap } from '@/core/utils/json_readers';
import { cityName, provinceName } from '@/core/utils/region_utils';
import { runDetached } from '@/core/utils/run_detached';
import type { ClueDetail } from '@/features/clue/detail/models/clue_detail';
import type { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';
import type { EditClueInfoArgs } from '../edit_clue_info_args';
import { AddContactInfoModel, contactTypeCounts, isPhoneNumber } from '../models/add_contact_info_model';
import { EditClueInfoRepository } from '../repository/edit_clue_info_repository';
import { isOnTop } from '@/features/clue/lead/controllers/page_entry';

const log = AppLogger.tag('EditClueInfo');
/** The most other-contact rows the editor adds. */
const MAX_CONTACT_ROWS = 4;

/**
 * Used for problems found in the form before a request is made.
 */
const centre = (message: string) => DialogService.showToast(message, { alignment: 'center' });
/**
 * Keeps null as null instead of passing it to the id conversion.
 */
const idOrNull = (id: LeadContactList['leadId']) => (id === null ? null : idToJson(id));

/**
 * "编辑信息": name, gender, region, the channel when the lead allows it, and the other contacts.
 * A save sends the whole form once; a stored contact is deleted at once with a reason.
 */
export class EditClueInfoController extends Controller {
  readonly clueDetail: ClueDetail | null;
  readonly allowEditingChannelInfo: boolean;
  /**
   * Shown and sent back with the save, but not changed by this class.
   */
  readonly mainContact: LeadContactList | null;
  name: string;
  channelType: string;
  channelAccount: string;
  genders: LabelTextModel[] = [];
  gender: LabelTextModel | null = null;
  contacts: AddContactInfoModel[] = [];
  provinceCode: string | null = null;
  provinceName: string | null = null;
  cityCode: string | null = null;
  cityName: string | null = null;
  /**
   * Saving and deleting have separate write actions, so each request has its own state.
   */
  readonly save = new WriteAction();
  readonly deletion = new WriteAction();
  entry: StackEntry | null = null;

  constructor(
    args: Partial<EditClueInfoArgs> = {},
    private readonly repository = new EditClueInfoRepository(),
  ) {
    super();
    const d = args.data ?? null;
    this.clueDetail = d;
    // Anything but a real true, a missing lead included, keeps the channel out of the save.
    this.allowEditingChannelInfo = d?.allowEditingChannelInfo === true;
    let main: LeadContactList | null = null;
    for (const c of d?.leadContactList ?? []) {
      if (c.mainContactType === 1) main = c;
      else this.contacts.push(new AddContactInfoModel(c));
    }
    this.mainContact = main;
    this.name = d?.name ?? '';
    this.channelType = d?.channelType ?? '';
    this.channelAccount = d?.channelAccount ?? '';
    const province = provinceName(d?.provinceCode);
    // A province code counts only if the region table knows it, and a city only beneath such a
    // province. Otherwise the fields stay null, and the body leaves them out.
    if (d?.provinceCode && province !== undefined) {
      this.provinceCode = d.provinceCode;
      this.provinceName = province;
      const city = cityName(d.provinceCode, d.cityCode);
      if (d.cityCode && city !== undefined) {
        this.cityCode = d.cityCode;
        this.cityName = city;
      }
    }
    // Comes after the assignments above, which are thus plain writes and need no action. The
    // contact list is shallow: adding and removing rows is tracked here, while the rows themselves
    // are not converted.
    makeObservable(this, {
      name: observable,
      channelType: observable,
      channelAccount: observable,
      genders: observableRef,
      gender: observableRef,
      contacts: observableShallow,
      provinceCode: observable,
      provinceName: observable,
      cityCode: observable,
      cityName: observable,
      setField: action,
      chooseGender: action,
      setRegion: action,
      addContact: action,
      removeRow: action,
    });
  }

  override onInit(): void {
    // Not awaited, so the form can be used before the gender options arrive.
    runDetached(this.loadGenders(), 'EditClueInfo');
  }

  async loadGenders(): Promise<void> {
    try {
      const rows = await this.repository.getUserGender();
      if (!rows) return;
      const options = rows.map((r) => new LabelTextModel(r.dictLabel ?? '', r.dictValue ?? ''));
      // The test for an empty value matters for a lead without a gender: it compares as '' and
      // would otherwise select an option that has no value.
      const chosen =
        options.find((o) => o.value !== '' && o.value === (this.clueDetail?.gender ?? '')) ?? null;
      if (chosen) chosen.selected = true;
      // Code after an await runs outside any action, so the writes are wrapped; one wrapper for
      // both lets observers see the options and the choice together.
      runInAction(() => {
        this.genders = options;
        this.gender = chosen;
      });
    } catch (e) {
      // A failed read is logged without a message to the user. The gender then stays null and is
      // left out of the save.
      log.w(`性别字典加载失败: ${errorKind(e)}`);
    }
  }

  setField(key: 'name' | 'channelType' | 'channelAccount', text: string): void {
    this[key] = text;
  }

  chooseGender(option: LabelTextModel): void {
    this.gender = option;
  }

  setRegion(r: {
    provinceId: string | null;
    provinceName: string | null;
    cityId: string | null;
    cityName: string | null;
  }): void {
    // All four values are replaced together, so a new province cannot keep the old city; nulls
    // clear the region.
    this.provinceCode = r.provinceId;
    this.provinceName = r.provinceName;
    this.cityCode = r.cityId;
    this.cityName = r.cityName;
  }

  get regionText(): string | null {
    // A province without a city keeps the slash: "广东省/".
    return this.provinceCode ? `${this.provinceName ?? ''}/${this.cityName ?? ''}` : null;
  }

  get mainContactTitle(): string {
    // The list index is the contact type, so 1 gives 微信号. Without a main contact the index is -1,
    // which finds nothing and reads as empty.
    return ['手机号', '微信号', 'QQ号'][this.mainContact?.type ?? -1] ?? '';
  }

  get canAddContact(): boolean {
    // The main contact is not counted. A lead that already has more than four other rows keeps
    // them; the limit just stops further adding.
    return this.contacts.length < MAX_CONTACT_ROWS;
  }

  /** "新增其他联系方式": a phone row, a QQ row once three phones are there. */
  addContact(): void {
    if (!this.canAddContact) return;
    const row = new AddContactInfoModel();
    // Counted before the new row joins the list: with three phones present, 3 > 2 makes this one a
    // QQ row.
    if ((contactTypeCounts(this.contacts)[0] ?? 0) > 2) row.type = 2;
    this.contacts.push(row);
  }

  removeRow(row: AddContactInfoModel): void {
    const i = this.contacts.indexOf(row);
    // The guard matters because indexOf gives -1 for a row that is already gone, and splice(-1, 1)
    // would remove the last row instead.
    if (i >= 0) this.contacts.splice(i, 1);
  }

  /** The question of the delete dialog. */
  deleteMessage(row: AddContactInfoModel): string {
    // Quotes the row as it stands in the form, including edits not yet saved.
    return `是否确认删除${row.typeLabel ?? ''}"${row.content}"?`;
  }

  /** Deletes a stored contact with its reason; true when it is gone. */
  async deleteContact(row: AddContactInfoModel, reason: string): Promise<boolean> {
    const source = row.source;
    // No source means that the row was added in this form, so there is nothing to delete on the
    // backend and no reason is needed.
    if (!source) {
      this.removeRow(row);
      return true;
    }
    // Blanks alone do not count as a reason, though an accepted reason is sent as typed, without
    // trimming.
    if (reason.trim() === '') {
      centre('请输入删除原因');
      return false;
    }
    // The ids come from the stored contact, so edits in the row do not affect which one is
    // deleted.
    const reply = await this.deletion.run(
      () =>
        this.repository.deleteContact({
          leadId: idOrNull(source.leadId),
          leadContactId: idOrNull(source.leadContactId),
          removeRemark: reason,
        }),
      { failure: '删除失败' },
    );
    // An empty reply means that the deletion did not go through, so the row stays in the form.
    if (!reply) return false;
    this.removeRow(row);
    return true;
  }

  /** The first problem of the other contacts, or null. */
  private contactProblem(): string | null {
    for (const row of this.contacts) {
      // Emptiness comes first, so an empty phone row asks for a number instead of reporting a
      // wrong format. Kinds other than phone are checked for emptiness alone.
      if (row.content === '') return '请输入其他联系方式的号码';
      if (row.type === 0 && !isPhoneNumber(row.content)) return '其他联系方式的手机号格式不正确';
    }
    return null;
  }

  /** The save's body: the main contact first, then the rows that have a kind. */
  buildBody(): JsonMap | null {
    const d = this.clueDetail;
    // Without a lead id there is nothing to save to; the caller then stops without sending.
    if (!d || d.leadId === null) return null;
    const leadId = idToJson(d.leadId);
    const list: JsonMap[] = [];
    const main = this.mainContact;
    if (main)
      list.push({
        leadContactId: idOrNull(main.leadContactId),
        leadId: idOrNull(main.leadId),
        type: main.type,
        content: main.content,
        contactCreateBy: main.createBy,
        remark: main.remark ?? '',
      });
    // Names the creator of rows added here; stored rows keep the creator they came with.
    const me = UserService.ensureRegistered().userInfo?.userName ?? '';
    for (const row of this.contacts) {
      // A row whose kind the form does not know is left out of the request, although it still
      // appears among the contacts.
      if (row.type === null) continue;
      const s = row.source;
      // A stored row carries its contact id and its own lead id, while a new one has no contact id
      // and takes the id of the lead being edited.
      list.push(
        s
          ? {
              leadContactId: idOrNull(s.leadContactId),
              leadId: idOrNull(s.leadId),
              type: row.type,
              content: row.content,
              contactCreateBy: s.createBy,
              remark: row.remark,
            }
          : { leadId, type: row.type, content: row.content, contactCreateBy: me, remark: row.remark },
      );
    }
    const body: JsonMap = { leadId };
    // Unset values are omitted instead of sent empty, so a name cleared in the form leaves no name
    // key in the body.
    if (this.gender) body.gender = this.gender.value;
    if (this.cityCode) body.cityCode = this.cityCode;
    if (this.provinceCode) body.provinceCode = this.provinceCode;
    if (this.name !== '') body.name = this.name;
    // the channel is the lead's business only where the lead allows editing it
    if (this.allowEditingChannelInfo) {
      if (this.channelType !== '') body.channelType = this.channelType.trim();
      if (this.channelAccount !== '') body.channelAccount = this.channelAccount.trim();
    }
    body.leadContactList = list;
    return body;
  }

  /** "保存". */
  async saveCustomerResource(): Promise<void> {
    // Checked before the body is built, so a bad row costs no request.
    const problem = this.contactProblem();
    if (problem) return centre(problem);
    const body = this.buildBody();
    if (!body) return;
    // The body was put together beforehand, so typing while the request runs does not change what
    // is sent.
    const reply = await this.save.run(() => this.repository.saveClueInfoResource(body), {
      failure: '保存失败',
    });
    // After a failed save the method ends here, and the form stays open with what was typed.
    if (!reply) return;
    log.i(`线索信息已保存: ${(body.leadContactList as unknown[]).length} 个联系方式`);
    // The user may have moved on while the save was running; going back then would act on a
    // different page.
    if (!isOnTop(this.entry)) return;
    // The true is passed back as the page's result and marks a completed save.
    appNavigator.backWith('/edit_clue_info_page', true);
  }
}
