import './dynamic_refuse_item_widget.css';

/** A call that did not connect. */
export function DynamicRefuseItemWidget({ incoming }: { incoming: boolean }) {
  return <span className="refuse-item">{incoming ? '呼入失败' : '呼出失败'}</span>;
}
