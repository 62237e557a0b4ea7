/*
 * Draws one personal case as a card, from a row and two callbacks, and keeps no state of its own.
 * Texts pass through small helpers that put "-" where a value is blank, while the stage tag and
 * the case number are left out altogether when empty. The list page uses the same card for real
 * rows and for its skeleton.
 */
import { isLosslessNumber } from 'lossless-json';
import * as NumberUtil from '@/core/utils/number_utils';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { stageLabel } from '../../list/models/case_card_text';
import { joinedClientText } from '../controllers/personal_my_case_model';
import type { SimpleProjectItem } from '../models/simple_project_item';
import '../../list/ui/case_colors';
import '../../list/ui/case_item.css';
import './personal_case_item.css';

/**
 * Null, undefined and blank text all become "-"; other text is trimmed, so " 合同纠纷 " shows as
 * "合同纠纷".
 */
const orDash = (t: string | null | undefined) => {
  const v = (t ?? '').trim();
  return v === '' ? '-' : v;
};

/** The row's stage: the backend's own text, else the code's label; none without a stage. */
export function personalStageLabel(row: SimpleProjectItem): string {
  const desc = (row.projectStageDesc ?? '').trim();
  if (desc !== '') return desc;
  // Only null counts as no stage, so a stage of 0 is still looked up, as "0". The empty string
  // returned for null is what makes the card leave out its tag.
  return row.projectStage === null ? '' : stageLabel(String(row.projectStage));
}

/**
 * The full-width colon is added here, so callers pass the bare label.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span className="personal-case-item__pair">
      <span className="case-item__label personal-case-item__label">{label}：</span>
      <span className="case-item__value personal-case-item__value">{value}</span>
    </span>
  );
}

/** A personal case card: amounts, parties, cause, trial grade, contacts and "上传证据". */
export function PersonalCaseItem({
  row,
  onOpen,
  onUpload,
}: {
  row: SimpleProjectItem;
  onOpen: () => void;
  onUpload: () => void;
}) {
  // The case number stands in when the name is null; with neither, the title is "-", which is also
  // the label of the open button.
  const title = orDash(row.projectName ?? row.entrustNumber);
  const stage = personalStageLabel(row);
  const no = (row.entrustNumber ?? '').trim();
  // A lossless number is turned into its own digits, not into a JavaScript number: 1234567.10
  // stays "1234567.10", where a number would drop the last zero and could round a long amount.
  const received = isLosslessNumber(row.presentBillAmount)
    ? String(row.presentBillAmount)
    : row.presentBillAmount;
  // The open button sits beside the clickable card, not around it, so the upload button is not
  // nested inside another button. Both of them call onOpen.
  return (
    <div className="case-item__wrap" data-case-id={row.projectMainId ?? ''}>
      <CardOpenButton label={title} onPress={onOpen} />
      <div className="case-item" onClick={onOpen}>
        <div className="case-item__head">
          <span className="case-item__icon-tile">
            <img className="case-item__icon" src="assets/icon/clue/cause_action/common_case.png" alt="" />
          </span>
          <div className="case-item__titles">
            <div className="app-row personal-case-item__title-row">
              <span className="case-item__title">{title}</span>
              {stage !== '' && <span className="case-item__tag case-item__tag--stage">{stage}</span>}
            </div>
            {no !== '' && <div className="case-item__no">{no}</div>}
          </div>
        </div>
        <div className="case-item__row">
          <Pair label="应收金额" value={orDash(NumberUtil.formatThousand(row.entrustAmountText?.trim()))} />
          <Pair label="已收金额" value={orDash(NumberUtil.formatThousand(received))} />
        </div>
        <div className="case-item__row">
          <Pair label="当事人" value={joinedClientText(row, 'clientName')} />
          <Pair label="案由" value={orDash(row.caseName)} />
        </div>
        <div className="case-item__row">
          <Pair label="代理审级" value={orDash(row.instanceName)} />
          <Pair label="联系方式" value={joinedClientText(row, 'clientPhone')} />
        </div>
        <div className="case-item__divider" />
        <div className="case-item__foot">
          <span className="case-item__date">{orDash(row.projectInitiationTime)}</span>
          <PressableButton
            className="personal-case-item__upload"
            onClick={(e) => {
              // The upload button lies inside the clickable card. Without this the click would
              // bubble up and run onOpen as well, opening the case a second time on top of the
              // upload.
              e.stopPropagation();
              onUpload();
            }}
          >
            上传证据
          </PressableButton>
        </div>
      </div>
    </div>
  );
}
