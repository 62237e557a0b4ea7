/*
 * Draws the screen for a closing or archiving request and leaves every action to one controller.
 * Until a case is selected nothing stands between the case picker and the flow block. After that
 * `isAgainSure` picks the view: false gives the archive tree, true gives the chosen files for a
 * second check, with the bills, the closing reason and the remark below. The flow block and 提交 are
 * drawn in both. The page keeps no state of its own, so a change of view comes from the controller
 * through the observer wrappers.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { usePageBack } from '@/core/navigation/use_page_back';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import * as Validators from '@/core/utils/validators';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useScrollElement } from '@/core/widgets/use_scroll_element';
import { FormCaseSelectWidget } from '@/features/forms/ui/form_case_select_widget';
import { RequestFlowBlock } from '../../write/shared/request_flow_block';
import { RequestLongText } from '../../write/shared/request_long_text';
import { CloseOrArchiveExamineController } from '../controllers/close_or_archive_examine_controller';
import { ArchiveDirList, FileIcon, FileLines } from './archive_dir_list';
import { pendingPaymentCells } from './pending_payment_cells';
import './close_or_archive_examine_page.css';
import { TableHead } from '../../write/shared/table_head';
import { RequestRadio } from '../../write/shared/request_radio';

/**
 * Handed to the case picker as `returnRouteName`. It is a plain string, so renaming the route
 * means changing it here too.
 */
const ROUTE = '/close_or_archive_examine_page';

/** The second check: the chosen files in the order chosen, each with its preview; virtualised. */
const ArchiveAgainSureListWidget = observer(function ArchiveAgainSureListWidget({
  c,
  scroller,
}: {
  /**
   * The whole controller is passed, not the list, so that `againSureFileList` is read inside this
   * observer and MobX tracks it here.
   */
  c: CloseOrArchiveExamineController;
  /**
   * Null is allowed because Ionic hands out the scroll element of an IonContent asynchronously, so
   * the first render can come before it is known.
   */
  scroller: HTMLElement | null;
}) {
  // Rows, `renderRow` and `rowKey` must all index this same array. The key joins file id and
  // position, so a file listed twice, or two files without an id, still get different keys: id 12
  // at positions 0 and 3 gives "12_0" and "12_3". The chosen files are already in memory, which is
  // why the list is passed with a fixed status and no error text.
  const list = c.againSureFileList;
  return (
    <div role="list" aria-label="二次核对归档文件" className="coa-again">
      <PagedListView
        list={{ rows: list, dataStatus: DataStatus.none, errorMessage: '' }}
        scrollElement={scroller}
        renderRow={(i) => {
          // Holds for an index from 0 to `list.length - 1`. The assertion checks nothing at run
          // time, so a larger index would fail further down when the file's fields are read.
          const file = list[i]!;
          return (
            <div role="listitem" className="app-row coa-row coa-file">
              <FileIcon file={file} />
              <FileLines file={file} />
              <PressableButton
                className="coa-link"
                aria-label={`预览 ${file.nickName ?? ''}`}
                onClick={() => void c.preview(file)}
              >
                预览
              </PressableButton>
            </div>
          );
        }}
        rowKey={(i) => `${String(list[i]!.ossDirFileId)}_${i}`}
        estimateRowHeight={52}
        inset={0}
      />
    </div>
  );
});

/** 待收尾款信息: one row per bill; a failed read says so with "重新加载", never as nothing owed. */
const PendingPaymentInformationWidget = observer(function PendingPaymentInformationWidget({
  c,
}: {
  c: CloseOrArchiveExamineController;
}) {
  // Status, value, error text and `reload` are taken from this one object. With status `none` the
  // table is drawn, and a null value then gives the headings without rows. The order of the
  // headings must match the four cells `pendingPaymentCells` returns, since cells are placed by
  // position alone.
  const bills = c.bills;
  // Leaving before the section is built also drops its heading. Statuses other than `empty` and
  // `none`, such as loading or an error, fall through to the listener widget with its reload.
  if (bills.status === DataStatus.empty) return null;
  return (
    <section className="coa-bills" aria-label="待收尾款信息">
      <h2 className="coa-section-title">待收尾款信息</h2>
      {bills.status === DataStatus.none ? (
        <table className="coa-bills__table">
          <TableHead titles={['款项类别', '款项名称', '待收尾款', '核销状态']} />
          <tbody>
            {(bills.value ?? []).map((bill, i) => (
              <tr key={`${String(bill.billId)}_${i}`}>
                {pendingPaymentCells(bill).map((cell, j) => (
                  <td key={j}>{cell}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <DataListenerWidget
          dataStatus={bills.status}
          message={bills.errorMessage}
          onReload={() => void bills.reload()}
        />
      )}
    </section>
  );
});

/** 结案/归档审批: the case, its archive tree or the second check, the closing, the flow, 提交. */
export const CloseOrArchiveExaminePage = observer(function CloseOrArchiveExaminePage() {
  const c = useController(CloseOrArchiveExamineController);
  const content = useRef<HTMLIonContentElement>(null);
  // The lists have no scroll box of their own here: the page content scrolls as a whole, so both
  // the tree and the second check are given this element to work out which rows are in view.
  const scroller = useScrollElement(content);
  usePageBack(c);
  // The picker, the reason, the remark and the flow block are all given this one form. `submit()`
  // is called without arguments, so what they hold has to reach it through the controller. The
  // reason and remark are mounted only while `isAgainSure` is true.
  const form = c.form;
  return (
    <>
      <CommonAppBar title={c.title} onBackPressed={() => c.back()} />
      <IonContent ref={content} className="coa">
        {/* a form's role without a form element: each control placed in or taken out of a form
            element updates the form's list of controls, and the tree's rows bring five each */}
        <div className="coa__form" role="form" aria-label={c.title || '结案/归档审批'}>
          <section className="coa-section">
            <h2 className="coa-section-title">案件信息</h2>
            <FormCaseSelectWidget
              form={form}
              initialValue={c.selectedCase}
              returnRouteName={ROUTE}
              onChanged={(v) => void c.caseOnChange(v)}
              validator={Validators.required('案件不能为空')}
            />
            {c.selectedCase === null ? null : c.isAgainSure ? (
              <ArchiveAgainSureListWidget c={c} scroller={scroller} />
            ) : (
              <LoadStateView state={c.tree} onReload={() => void c.caseOnChange(c.selectedCase)}>
                {() => <ArchiveDirList c={c} scroller={scroller} />}
              </LoadStateView>
            )}
          </section>
          {c.isAgainSure ? (
            <section className="coa-section">
              <PendingPaymentInformationWidget c={c} />
              <h2 className="coa-section-title">结案申请</h2>
              <RequestRadio
                form={form}
                items={c.closeReasonOptions}
                name="subtype"
                title="结案原因"
                initialValue="1"
                isNeed
                required
              />
              <RequestLongText form={form} name="approvalDesc" title="结案备注" anyText required />
            </section>
          ) : null}
          <RequestFlowBlock form={form} flow={c.flow} />
        </div>
      </IonContent>
      <div className="coa__bar">
        <CommonButton height={dip(48)} onPressed={() => void c.submit()}>
          提交
        </CommonButton>
      </div>
    </>
  );
});
