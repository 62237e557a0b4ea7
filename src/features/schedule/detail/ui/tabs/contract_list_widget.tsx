/*
 * Shows the linked case's contract in one card, with its attachments below the texts. CaseTabState
 * follows `c.contract`; once there is content, the card takes its lines from `contractTexts` and
 * its files from `c.contractFileList`. Each file row gets its buttons from one table, whose
 * entries call back into the controller.
 */
import { cloudDownloadOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { getFileAssetUrl } from '@/core/utils/file_util';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ScheduleDetailController } from '../../controllers/schedule_detail_controller';
import { contractTexts } from './tab_body_texts';
import { CaseTabState } from './case_tab_state';
import './tab_bodies.css';

/** The linked case's contract: signing time, source, case kind and its attachments. */
export const ContractListWidget = observer(function ContractListWidget({
  c,
}: {
  c: ScheduleDetailController;
}) {
  return <CaseTabState read={c.contract}>{() => <ContractCard c={c} />}</CaseTabState>;
});

/**
 * Taken from the controller's own list, so the actions below follow if its element type changes.
 */
type Attachment = ScheduleDetailController['contractFileList'][number];

/** The icon buttons beside an attachment's name, in their order. */
const FILE_ACTIONS = [
  {
    verb: '预览',
    icon: eyeOutline,
    size: 20,
    color: AppColors.textMedium,
    // The controller is a parameter because this table lives outside the components. The click
    // handler discards the result with `void`, so nothing here waits for it or handles a failure.
    run: (c: ScheduleDetailController, f: Attachment) => c.previewFile(f),
  },
  {
    verb: '下载',
    icon: cloudDownloadOutline,
    size: 22,
    color: AppColors.primary,
    // Slightly larger than the eye icon, 22 against 20, and in the primary colour.
    run: (c: ScheduleDetailController, f: Attachment) => c.downloadFile(f),
  },
];

/**
 * A separate observer, since it is built inside LoadStateView's render and must track the details
 * and the file list itself.
 */
const ContractCard = observer(function ContractCard({ c }: { c: ScheduleDetailController }) {
  // Missing or unreadable values arrive here as "-", so the three lines stay in place.
  const t = contractTexts(c.entrustDetail);
  // With no files the caption goes as well. A file without an `ossDirFileId` is keyed by its
  // position.
  const files = c.contractFileList;
  return (
    <div className="app-column detail-tab__cards">
      <div className="app-row detail-tab__card detail-tab__card--column">
        {(
          [
            ['签订时间', t.signedAt],
            ['委托类型', t.source],
            ['案件类型', t.kind],
          ] as const
        ).map(([label, value]) => (
          <span key={label} className="detail-tab__pair">
            <span className="detail-tab__label">{label}</span>
            <span className="detail-tab__value">{value}</span>
          </span>
        ))}
        {files.length > 0 ? (
          <>
            <span className="detail-tab__caption">合同附件</span>
            {files.map((f, i) => (
              <span key={String(f.ossDirFileId ?? i)} className="app-row detail-tab__attachment">
                <img src={getFileAssetUrl(f.fileType)} alt="" className="detail-tab__file-icon" />
                <span className="app-ellipsis detail-tab__file-name">{f.nickName ?? '-'}</span>
                {FILE_ACTIONS.map((a) => (
                  <PressableButton
                    key={a.verb}
                    className="app-inline-centre detail-tab__file-action"
                    aria-label={`${a.verb} ${f.nickName ?? ''}`}
                    onClick={() => void a.run(c, f)}
                  >
                    <ImageIcon icon={a.icon} size={a.size} color={a.color} />
                  </PressableButton>
                ))}
              </span>
            ))}
          </>
        ) : null}
      </div>
    </div>
  );
});
