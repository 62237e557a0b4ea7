import { examineILaunchFinalStatusMap } from '../../examine_const';

/** The received list's text of a final status (not the launched list's): undecided reads 审批中. */
export function receivedStatusText(finalStatus: number | null): string {
  switch (finalStatus) {
    case null:
    case 0:
    case 1:
      return '审批中';
    case 2:
      return '已审批';
    case 3:
      return '已驳回';
    case 4:
      return '撤销';
    default:
      return '-';
  }
}

/** The launched list's text of a final status; empty outside the table. */
export function launchedStatusText(finalStatus: number | null): string {
  return finalStatus === null ? '' : (examineILaunchFinalStatusMap.get(finalStatus) ?? '');
}
