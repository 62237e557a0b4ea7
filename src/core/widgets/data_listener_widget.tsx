import { observer } from 'mobx-react-lite';
import { DATA_FAILED, NETWORK_FAILED } from '@/core/network/failure_text';
import { DataStatus } from '@/core/state/data_status';
import { ScreenExtension, dip } from '@/core/utils/screen';
import { EdgeInsets } from './edge_insets';
import './common_widgets.css';
import './data_listener_widget.css';

const PLACEHOLDER_IMAGE = `${import.meta.env.BASE_URL}assets/placeholder/network_exception.webp`;

export interface DataListenerWidgetProps {
  /** As a rule the `dataStatus` of the page's controller. */
  dataStatus: DataStatus;
  /** What the reload button runs; as a rule the controller's first-page load. */
  onReload?: () => void;
  /** Outer margin; default 80 dip on top only. */
  margin?: EdgeInsets;
  /** Failure text for `dataError` and `serverError`; blank falls back to the fixed text. */
  message?: string;
}

interface Placeholder {
  text: string;
  reload: boolean;
}

function placeholderOf(status: DataStatus, message: string | undefined): Placeholder | null {
  switch (status) {
    case DataStatus.loading:
      return { text: '数据加载中...', reload: false };
    case DataStatus.empty:
      return { text: '暂无数据', reload: false };
    case DataStatus.dataError:
      return { text: message || DATA_FAILED, reload: true };
    case DataStatus.noNetwork:
      return { text: NETWORK_FAILED, reload: true };
    case DataStatus.serverError:
      return { text: message || '服务器异常', reload: true };
    default:
      return null;
  }
}

/** The placeholder that tells the outcome of the last load, with a reload button on failures. */
export const DataListenerWidget = observer(function DataListenerWidget({
  dataStatus,
  onReload,
  margin,
  message,
}: DataListenerWidgetProps) {
  const shown = placeholderOf(dataStatus, message);
  if (!shown) return null;
  const side = (ScreenExtension.width * 2) / 3;
  return (
    <div
      className="data-listener"
      data-status={dataStatus}
      style={EdgeInsets.asMargin(margin ?? { top: dip(80) })}
    >
      <div className="data-listener__picture" style={{ width: side, height: side }}>
        <img src={PLACEHOLDER_IMAGE} alt="" draggable={false} className="data-listener__image" />
        <div data-part="text" className="data-listener__text">
          {shown.text}
        </div>
      </div>
      {shown.reload && (
        <button type="button" className="app-pressable data-listener__reload" onClick={() => onReload?.()}>
          重新加载
        </button>
      )}
    </div>
  );
});
