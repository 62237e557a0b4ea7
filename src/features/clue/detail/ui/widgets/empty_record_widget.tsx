import './empty_record_widget.css';

/** The placeholder of a tab that has nothing to show. */
export function EmptyRecordWidget() {
  return <div className="app-centre empty-record">暂无记录</div>;
}
