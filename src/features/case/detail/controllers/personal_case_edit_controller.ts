import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import { runDetached } from '@/core/utils/run_detached';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { positiveIdOf } from '../models/lenient_values';
import type { SimpleProjectAllDetail } from '../models/simple_project_all_detail';
import {
  UpdateProjectCaseRequest,
  UpdateProjectClientItem,
  UpdateProjectClientRequest,
  UpdateProjectInstanceRequest,
  UpdateProjectOppositeItem,
  UpdateProjectOppositeRequest,
  UpdateProjectOrderInfoRequest,
} from '../personal_edit/models/update_project_requests';
import { CaseDetailController } from './case_detail_controller';

type EditType = 'case' | 'instance' | 'client' | 'opposite' | 'payment';
const EDIT_TYPES: readonly EditType[] = ['case', 'instance', 'client', 'opposite', 'payment'];
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const centred = (text: string) => DialogService.showToast(text, { alignment: 'center' });

/** A party row of the page; `personId` names a stored party, none for one added here. */
export interface PartyRow {
  readonly entityType: string;
  readonly name: string;
  readonly card: string;
  readonly contact: string;
  readonly personId: JsonId | null;
}

/** An amount as typed: its exact text, or the reason it cannot go. */
function amountOf(text: string, label: string): string {
  const t = text.trim();
  if (t === '' || !AMOUNT.test(t) || Money.parse(t) === null)
    throw new ApiException(-1, `请输入正确的${label}`);
  return t;
}

/** 1 自然人, 2 企业; anything else counts as a person. */
const entityType = (p: PartyRow) => (p.entityType.trim() === '2' ? 2 : 1);

const ids = (text: string | null): JsonId[] =>
  (text ?? '')
    .split(',')
    .map((p) => positiveIdOf(p))
    .filter((id) => id !== null);

/**
 * One section of a personal case, edited on its own page. The form starts from the case's full
 * record; what the page has no field for goes back as loaded. An amount that cannot be read is
 * refused rather than sent as 0, and a failed attachment upload stops the save, so stored
 * attachments are never dropped. The trial grades chosen here are this form's own copies.
 */
export class PersonalCaseEditController extends Controller {
  readonly editType: EditType;
  isLoading = false;
  detail: SimpleProjectAllDetail | null = null;

  caseTypeIds: readonly number[] = [];
  provinceCode = '';
  cityCode = '';
  caseDetail = '';

  /** The entrusted trial grades' values: this form's own list, never the shared options. */
  selectedGradeIds: readonly string[] = [];
  currentInstanceId: string | null = null;
  identityId: string | null = null;
  plaintiff = '';
  defendant = '';
  thirdParty = '';
  acceptingInstitution = '';
  acceptanceCaseNumber = '';
  collegialPanel = '';

  clientItems: readonly PartyRow[] = [];
  oppositeItems: readonly PartyRow[] = [];

  paymentType = 1;
  feeType = 0;
  riskRatioType = 1;
  entrustAmount = '';
  presentAmount = '';
  riskRatioPercent = '';
  userNote = '';
  readonly attachments = new ImageSelectPreviewController();
  readonly write = new WriteAction();

  constructor(args?: unknown) {
    super();
    const type = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).type : null;
    this.editType = EDIT_TYPES.includes(type as EditType) ? (type as EditType) : 'case';
    makeObservable(this, {
      isLoading: observable,
      detail: observableRef,
      caseTypeIds: observableRef,
      provinceCode: observable,
      cityCode: observable,
      caseDetail: observable,
      selectedGradeIds: observableRef,
      currentInstanceId: observable,
      identityId: observable,
      plaintiff: observable,
      defendant: observable,
      thirdParty: observable,
      acceptingInstitution: observable,
      acceptanceCaseNumber: observable,
      collegialPanel: observable,
      clientItems: observableRef,
      oppositeItems: observableRef,
      paymentType: observable,
      feeType: observable,
      riskRatioType: observable,
      entrustAmount: observable,
      presentAmount: observable,
      riskRatioPercent: observable,
      userNote: observable,
      set: action,
      setSelectedTrialGrades: action,
    });
  }

  private get caseDetailController(): CaseDetailController {
    return CaseDetailController.of();
  }

  override onInit(): void {
    super.onInit();
    runDetached(this.load(), 'CaseDetail');
  }

  /** A field of the form as the page changes it. */
  set<K extends 'provinceCode' | 'cityCode' | 'caseDetail' | 'plaintiff' | 'defendant' | 'thirdParty'>(
    key: K | 'acceptingInstitution' | 'acceptanceCaseNumber' | 'collegialPanel' | 'entrustAmount',
    value: string,
  ): void;
  set(key: 'presentAmount' | 'riskRatioPercent' | 'userNote', value: string): void;
  set(key: 'paymentType' | 'feeType' | 'riskRatioType', value: number): void;
  set(key: 'caseTypeIds', value: readonly number[]): void;
  set(key: 'clientItems' | 'oppositeItems', value: readonly PartyRow[]): void;
  set(key: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[key] = value;
  }

  /** The grades entrusted; the current one stays when still chosen, else the first. */
  setSelectedTrialGrades(values: readonly string[], currentId: string | null = null): void {
    this.selectedGradeIds = [...values];
    if (values.length === 0) this.currentInstanceId = null;
    else if (currentId !== null && values.includes(currentId)) this.currentInstanceId = currentId;
    else if (this.currentInstanceId === null || !values.includes(this.currentInstanceId)) {
      this.currentInstanceId = values[0]!;
    }
  }

  async load(): Promise<void> {
    const c = this.caseDetailController;
    const id = c.projectMainId;
    if (id === null) return;
    runInAction(() => (this.isLoading = true));
    try {
      if (!c.contractDetail) await c.loadEntrustDetail();
      const d = await c.repository.fetchAllSimpleProjectDetail(id);
      const k = c.contractDetail;
      runInAction(() => {
        this.detail = d;
        if (!d) return;
        this.caseTypeIds = d.caseTypeIdList ?? [];
        this.provinceCode = d.provinceCode ?? '';
        this.cityCode = d.cityCode ?? '';
        this.caseDetail = d.caseDetail ?? '';
        this.selectedGradeIds = (d.entrustInstance ?? '').split(/[，,、/;；\s]+/).filter((p) => p !== '');
        this.currentInstanceId = d.instanceId === null ? null : String(d.instanceId);
        this.identityId = d.identityId === null ? null : String(d.identityId);
        this.plaintiff = d.plaintiff ?? '';
        this.defendant = d.defendant ?? '';
        this.thirdParty = d.thirdParty ?? '';
        this.acceptingInstitution = d.acceptingInstitution ?? '';
        this.acceptanceCaseNumber = d.acceptanceCaseNumber ?? '';
        this.collegialPanel = d.collegialPanel ?? '';
        this.clientItems = (k?.clientList ?? []).map((r) => ({
          entityType: r.clientType === null || r.clientType === undefined ? '' : String(r.clientType),
          name: r.clientName ?? '',
          card: r.clientKey ?? '',
          contact: r.clientPhone ?? '',
          personId: positiveIdOf(r.clientId),
        }));
        this.oppositeItems = (k?.entrustOppositeList ?? []).map((r) => ({
          entityType: r.subjectType === null ? '' : String(r.subjectType),
          name: r.name ?? '',
          card: (r.subjectType === 2 ? r.creditCode : r.idCard) ?? '',
          contact: r.phone ?? '',
          personId: positiveIdOf(r.oppositeId),
        }));
        this.paymentType = d.paymentType ?? 1;
        this.feeType = d.feeType ?? 0;
        if (this.paymentType === 2 && this.feeType === 0) this.feeType = 1;
        this.riskRatioType = d.riskRatioType ?? 1;
        this.entrustAmount = d.entrustAmount ?? '';
        const present =
          d.presentAmount !== null && !Money.of(d.presentAmount).isZero ? d.presentAmount : null;
        this.presentAmount = present ?? c.projectDetail?.presentBillAmount ?? '';
        this.riskRatioPercent = d.riskRatioPercent ? String(d.riskRatioPercent) : '';
        this.userNote = d.userNote ?? '';
      });
      const stored = ids(d?.entrustOssFileId ?? null);
      if (stored.length > 0) await this.attachments.preloadFilesByIds(stored);
    } catch (error) {
      if (error instanceof ApiException && error.message) centred(error.message);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Saves the section; true once saved (the case read again, the change counted, the page left). */
  submit(): Promise<boolean> {
    return this.write.exclusive(() => this.submitOnce(), false);
  }

  private async submitOnce(): Promise<boolean> {
    const c = this.caseDetailController;
    const id = c.projectMainId;
    const d = this.detail;
    if (id === null || !d) return false;
    try {
      const reply = await this.send(id, d);
      if (reply === null) return false;
      if (reply?.code !== 200) {
        centred(reply?.msg || '更新失败');
        return false;
      }
      centred('更新成功');
      if (this.editType === 'case' || this.editType === 'payment') await c.refreshData();
      else await c.loadEntrustDetail();
      registry.tryFind(GlobalController)?.notifyCaseChanged();
      appNavigator.backWith('/case/personal_edit', true);
      return true;
    } catch (error) {
      if (error instanceof ApiException && error.message) centred(error.message);
      return false;
    }
  }

  /** The section's request, or null (told) when a check fails. */
  private async send(
    projectMainId: JsonId,
    d: SimpleProjectAllDetail,
  ): Promise<{ code: number; msg: string | null } | null | undefined> {
    const r = this.caseDetailController.repository;
    switch (this.editType) {
      case 'case': {
        const causes = this.caseTypeIds.filter((n) => n >= 1);
        if (causes.length === 0) {
          centred('请选择案由/委托事项');
          return null;
        }
        return r.updateProjectCase(
          new UpdateProjectCaseRequest({
            projectMainId,
            caseTypeIdList: causes,
            provinceCode: this.provinceCode,
            cityCode: this.cityCode,
            caseDetail: this.caseDetail.trim(),
            petition: d.petition ?? '',
            lawOpinion: d.lawOpinion ?? '',
            note: d.note ?? '',
          }),
        );
      }
      case 'instance':
        return r.updateProjectInstance(
          new UpdateProjectInstanceRequest({
            projectMainId,
            entrustInstance: this.selectedGradeIds.join(','),
            instanceId: Number(this.currentInstanceId ?? 0) || 0,
            identityId: Number(this.identityId ?? 0) || 0,
            plaintiff: this.plaintiff.trim(),
            defendant: this.defendant.trim(),
            acceptingInstitution: this.acceptingInstitution.trim(),
            acceptanceCaseNumber: this.acceptanceCaseNumber.trim(),
            thirdParty: this.thirdParty.trim(),
            collegialPanel: this.collegialPanel.trim(),
          }),
        );
      case 'client':
        return r.updateProjectClient(
          new UpdateProjectClientRequest({
            projectMainId,
            clientList: this.clientItems.map(
              (p) =>
                new UpdateProjectClientItem({
                  clientId: p.personId,
                  clientName: p.name.trim(),
                  clientType: entityType(p),
                  clientKey: p.card.trim(),
                  clientPhone: p.contact.trim(),
                }),
            ),
          }),
        );
      case 'opposite':
        return r.updateProjectOpposite(
          new UpdateProjectOppositeRequest({
            projectMainId,
            oppositeList: this.oppositeItems.map((p) => {
              const type = entityType(p);
              return new UpdateProjectOppositeItem({
                oppositeId: p.personId,
                name: p.name.trim(),
                subjectType: type,
                idCard: type === 2 ? '' : p.card.trim(),
                phone: p.contact.trim(),
                creditCode: type === 2 ? p.card.trim() : '',
              });
            }),
          }),
        );
      default:
        return r.updateProjectOrderInfo(await this.orderInfo(projectMainId, d));
    }
  }

  /**
   * The payment section. An amount the chosen mode hides goes as null (the case has none), never
   * as 0; one it shows must be a readable amount of at most two decimals.
   */
  private async orderInfo(
    projectMainId: JsonId,
    d: SimpleProjectAllDetail,
  ): Promise<UpdateProjectOrderInfoRequest> {
    const free = this.paymentType === 3;
    const risk = this.paymentType === 2;
    const entrustHidden = free || (risk && this.feeType === 2);
    const entrustAmount = entrustHidden ? null : amountOf(this.entrustAmount, '合同金额');
    const presentAmount = free
      ? null
      : amountOf(this.presentAmount === '' ? '0' : this.presentAmount, '已收金额');
    let riskRatioPercent: number | null = null;
    if (risk) {
      const t = this.riskRatioPercent.trim();
      if (!/^\d{1,3}$/.test(t)) throw new ApiException(-1, '请输入正确的风险比例');
      riskRatioPercent = Number(t);
    }
    // a failed upload throws here: the save stops and the stored attachments stay as they are
    const uploaded = await this.attachments.registerSelectedToDirId(
      positiveIdOf(this.caseDetailController.projectDetail?.ossDirId) ?? 0,
    );
    const fileIds: string[] = [];
    for (const id of [
      ...this.attachments.remoteImages.map((x) => x.id),
      ...this.attachments.attachments.map((x) => x.id),
      ...uploaded,
    ]) {
      const ok = positiveIdOf(id);
      if (ok !== null && !fileIds.includes(String(ok))) fileIds.push(String(ok));
    }
    return new UpdateProjectOrderInfoRequest({
      projectMainId,
      paymentType: this.paymentType,
      feeType: risk ? this.feeType : 0,
      entrustAmount,
      presentAmount,
      // no field on the page: as loaded
      tagAmount: d.tagAmount,
      tagSubstance: d.tagSubstance,
      riskRatioType: risk ? this.riskRatioType : 1,
      riskRatioPercent,
      riskRatioAmount: d.riskRatioAmount,
      userNote: this.userNote.trim(),
      entrustOssFileId: fileIds.join(','),
    });
  }
}
