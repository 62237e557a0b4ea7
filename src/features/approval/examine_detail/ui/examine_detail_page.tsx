/*
 * Shows one approval and, when the user may decide it, a form to approve or reject it. A single
 * controller is the source of all state: its read drives the skeleton, the reload and the body,
 * and its detail record fills the rows. Typed text and taps go back as controller calls, and the
 * components keep no state of their own. The parts that read observables are wrapped in
 * `observer`, so a change in the controller re-renders the part that read it.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { examineFinalMap } from '../../examine_const';
import { receivedStatusText } from '../../my_examine/models/examine_status_text';
import { ExamineDetailController } from '../controllers/examine_detail_controller';
import './examine_detail_page.css';

/**
 * Takes plain strings and needs no `observer`, because the observables are read by the caller. An
 * empty value still renders the row with its label.
 */
function ItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="examine-detail__item" data-label={label}>
      <div className="examine-detail__label">{label}</div>
      <div className="app-ellipsis examine-detail__value">{value}</div>
    </div>
  );
}

/**
 * An observer of its own: the comment and the running flag are read here and not in DetailBody, so
 * a keystroke re-renders the form without the rows above it.
 */
const DecisionWidget = observer(function DecisionWidget({
  controller,
}: {
  controller: ExamineDetailController;
}) {
  // One flag disables both buttons, so while a decision is running neither a second tap nor the
  // opposite decision can be sent.
  const busy = controller.decision.running;
  return (
    <div className="examine-detail__decision">
      <input
        className="examine-detail__comment"
        aria-label="审批意见"
        placeholder="填写审批意见（选填)"
        enterKeyHint="done"
        value={controller.comment}
        onChange={(e) => controller.setComment(e.target.value)}
      />
      <div className="examine-detail__buttons">
        <PressableButton
          className="examine-detail__button"
          disabled={busy}
          onClick={() => void controller.changeExamineStatus(2)}
        >
          驳回
        </PressableButton>
        <PressableButton
          className="examine-detail__button examine-detail__button--primary"
          disabled={busy}
          onClick={() => void controller.changeExamineStatus(1)}
        >
          同意
        </PressableButton>
      </div>
    </div>
  );
});

/**
 * The detail may be null here, so text rows fall back to an empty string and the status helper
 * receives null.
 */
const DetailBody = observer(function DetailBody({ controller }: { controller: ExamineDetailController }) {
  const detail = controller.examineDetail;
  // Compared with null below instead of tested for truth, so a kind of 0 is still looked up; a
  // kind that the map lacks shows as blank.
  const type = detail?.type ?? null;
  return (
    <div className="examine-detail__body">
      <PressableButton className="examine-detail__case" onClick={() => controller.openCaseDetail()}>
        查看办案详情
      </PressableButton>
      <ItemWidget label="审批状态" value={receivedStatusText(detail?.finalStatus ?? null)} />
      <ItemWidget label="审批类型" value={type === null ? '' : (examineFinalMap.get(type) ?? '')} />
      <ItemWidget label="提交时间" value={detail?.createTime ?? ''} />
      <ItemWidget label="提交人" value={detail?.createUser?.nickName ?? ''} />
      {controller.canDecide && <DecisionWidget controller={controller} />}
    </div>
  );
});

/** One approval's state, kind, time and submitter; its decision when it is the user's to make. */
export const ExamineDetailPage = observer(function ExamineDetailPage() {
  // The body is passed to LoadStateView as a function, so its element is created only when that
  // view calls it.
  const controller = useController(ExamineDetailController);
  return (
    <>
      <CommonAppBar title="审批详情" />
      <IonContent className="examine-detail">
        <LoadStateView
          state={controller.read}
          onReload={() => void controller.read.reload()}
          skeleton={
            <div className="examine-detail__body examine-detail__skeleton" aria-busy="true">
              <SkeletonCard lines={4} />
            </div>
          }
        >
          {() => <DetailBody controller={controller} />}
        </LoadStateView>
      </IonContent>
    </>
  );
});
