import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { AppLogger } from '@/core/services/app_logger';
import type { GlobalRepository } from '@/features/global/repository/global_repository';
import { causeRootOptionsOf } from './cause_root_options';

const log = AppLogger.tag('CaseFilterState');

/** Where the backend's dictionaries are read (the case lists' repository). */
interface DictionaryReader {
  getDictListByType(type: string): Promise<LabelTextModel[] | null>;
}

/** The text filters of every case list. */
const CASE_TEXT_FILTERS = [
  'entrustNumberOrProjectName',
  'entrustorName',
  'phone',
  'entrustorIdCard',
  'entrustNumberType',
] as const;

export type CaseTextFilter = (typeof CASE_TEXT_FILTERS)[number];
export type CaseDateFilter = 'authorizationBeginDate' | 'authorizationEndDate';

/**
 * The filters that the firm lists and the personal list share, which their sheets write to
 * directly: the texts, the fee types, the formation dates, and the options the sheets offer.
 */
export class CaseFilterState {
  selectedFeeTypes: string[] = [];
  entrustNumberOrProjectName = '';
  entrustorName = '';
  phone = '';
  entrustorIdCard = '';
  entrustNumberType = '';
  authorizationBeginDate: Date | null = null;
  authorizationEndDate: Date | null = null;
  feeTypeOptions: LabelTextModel[] = [];
  causeRootOptions: LabelTextModel[] = [];
  causeRootLoading = false;

  constructor(private readonly dictionaries: GlobalRepository) {
    makeObservable(this, {
      selectedFeeTypes: observableShallow,
      entrustNumberOrProjectName: observable,
      entrustorName: observable,
      phone: observable,
      entrustorIdCard: observable,
      entrustNumberType: observable,
      authorizationBeginDate: observable,
      authorizationEndDate: observable,
      feeTypeOptions: observableShallow,
      causeRootOptions: observableShallow,
      causeRootLoading: observable,
      isSet: computed,
      setText: action,
      setDate: action,
      toggleFeeType: action,
      chooseEntrustType: action,
      reset: action,
    });
  }

  setText(key: CaseTextFilter, value: string): void {
    this[key] = value;
  }

  setDate(key: CaseDateFilter, value: Date | null): void {
    this[key] = value;
  }

  toggleFeeType(value: string): void {
    this.selectedFeeTypes = this.selectedFeeTypes.includes(value)
      ? this.selectedFeeTypes.filter((v) => v !== value)
      : [...this.selectedFeeTypes, value];
  }

  /** An entrust type; a second tap on the same one clears it. */
  chooseEntrustType(value: string): void {
    this.entrustNumberType = this.entrustNumberType === value ? '' : value;
  }

  /** Every filter of these cleared; the options stay. */
  reset(): void {
    this.selectedFeeTypes = [];
    for (const key of CASE_TEXT_FILTERS) this[key] = '';
    this.authorizationBeginDate = null;
    this.authorizationEndDate = null;
  }

  /** Any of these filters set. */
  get isSet(): boolean {
    return (
      this.selectedFeeTypes.length > 0 ||
      CASE_TEXT_FILTERS.some((k) => this[k] !== '') ||
      this.authorizationBeginDate !== null ||
      this.authorizationEndDate !== null
    );
  }

  /** The fee types of the dictionary `sys_charge_type`; a failure leaves them as they were. */
  async loadFeeTypes(dictionaries: DictionaryReader): Promise<void> {
    try {
      const fees = await dictionaries.getDictListByType('sys_charge_type');
      if (fees) runInAction(() => (this.feeTypeOptions = fees));
    } catch (e) {
      log.w(`获取收费类型失败: ${String(e)}`);
    }
  }

  /** The roots of the cause tree as entrust-type options, one per alias, once. */
  async loadCauseRootOptions(): Promise<void> {
    if (this.causeRootOptions.length > 0) return;
    runInAction(() => (this.causeRootLoading = true));
    try {
      const options = await causeRootOptionsOf(this.dictionaries);
      runInAction(() => (this.causeRootOptions = options));
    } catch (e) {
      log.w(`获取委托类型失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.causeRootLoading = false));
    }
  }
}
