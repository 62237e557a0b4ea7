import type { CloseOrArchiveExamineController } from '../controllers/close_or_archive_examine_controller';

/** What the request was opened with: its kind and the case preset in it. */
export function ExamineRequestPreset({ c }: { c: CloseOrArchiveExamineController }) {
  const entrust = c.defaultCase?.entrust;
  return (
    <section aria-label="审批申请">
      <p>{c.routeData?.title || '发起审批'}</p>
      {c.defaultCase ? (
        <p>
          关联案件：{typeof entrust?.projectName === 'string' ? entrust.projectName : '-'}（
          {entrust?.entrustNumber ?? '-'}）
        </p>
      ) : null}
      <p>该功能即将上线</p>
    </section>
  );
}
