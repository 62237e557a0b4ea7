import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ImSessionView } from '../controllers/im_controller';
import './im_connection_notice.css';

const IM_CONNECTING_TEXT = '消息服务连接中…';
const IM_UNREACHABLE_TEXT = '消息服务无法连接';

/**
 * A bar over a messaging page while the chat service is not connected: it says so and, once the
 * service could not be reached, offers to try again now.
 */
export const ImConnectionNotice = observer(function ImConnectionNotice({
  session,
}: {
  session: ImSessionView | undefined;
}) {
  const state = session?.connection;
  if (state !== 'connecting' && state !== 'unreachable') return null;
  return (
    <div className="im-connection-notice" role="status">
      <span>{state === 'connecting' ? IM_CONNECTING_TEXT : IM_UNREACHABLE_TEXT}</span>
      {state === 'unreachable' ? (
        <PressableButton className="im-connection-notice__retry" onClick={() => void session?.reconnect()}>
          重新连接
        </PressableButton>
      ) : null}
    </div>
  );
});
