import type { ReactNode } from 'react';
import type { SingleRead } from '@/core/paging/single_read';
import { dip } from '@/core/utils/screen';
import { LoadStateView } from '@/core/widgets/load_state_view';

/**
 * A linked-case tab's read: its skeleton, its failure with 重新加载 close under the strip (the
 * tab sits low on the page), else its content.
 */
export function CaseTabState<T>({
  read,
  skeleton,
  empty,
  children,
}: {
  read: SingleRead<T>;
  skeleton?: ReactNode;
  empty?: ReactNode;
  children: () => ReactNode;
}) {
  return (
    <LoadStateView
      state={read}
      onReload={() => void read.reload()}
      margin={{ top: dip(24) }}
      skeleton={skeleton}
      empty={empty}
    >
      {children}
    </LoadStateView>
  );
}
