import type { CSSProperties } from 'react';
import { FileNameUtils } from '@/core/utils/file_name_utils';

export interface FileNameEllipsisTextProps {
  fileName: string;
  style?: CSSProperties;
}

const CUT: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A file name shortened in the middle: the stem gives way, the extension stays visible. */
export function FileNameEllipsisText({ fileName, style }: FileNameEllipsisTextProps) {
  const name = fileName.trim();
  if (name === '') return <span style={{ ...style, ...CUT, display: 'block' }}>-</span>;
  const parts = FileNameUtils.splitForEllipsis(name);
  if (!parts) {
    return (
      <span className="file-name-ellipsis" title={name} style={{ ...style, ...CUT, display: 'block' }}>
        {name}
      </span>
    );
  }
  return (
    <span className="file-name-ellipsis" title={name} style={{ ...style, display: 'flex', minWidth: 0 }}>
      <span style={{ ...CUT, flex: '0 1 auto' }}>{parts.stem}</span>
      <span style={{ flex: '0 0 auto', whiteSpace: 'nowrap' }}>{parts.extension}</span>
    </span>
  );
}
