/*
 * Shows a file name in one of three forms: a dash when it is blank, one span when it cannot be
 * split, or separate spans for stem and extension so that the styles can treat them differently.
 */
import type { CSSProperties } from 'react';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import './file_name_ellipsis_text.css';

export interface FileNameEllipsisTextProps {
  fileName: string;
  style?: CSSProperties;
}

/** A file name shortened in the middle: the stem gives way, the extension stays visible. */
export function FileNameEllipsisText({ fileName, style }: FileNameEllipsisTextProps) {
  const name = fileName.trim();
  if (name === '')
    return (
      <span className="file-name-ellipsis--cut" style={style}>
        -
      </span>
    );
  // No parts means the name is shown as one piece; both forms keep the full name in `title`.
  const parts = FileNameUtils.splitForEllipsis(name);
  if (!parts) {
    return (
      <span className="file-name-ellipsis file-name-ellipsis--cut" title={name} style={style}>
        {name}
      </span>
    );
  }
  return (
    <span className="file-name-ellipsis file-name-ellipsis--split" title={name} style={style}>
      <span className="file-name-ellipsis__stem">{parts.stem}</span>
      <span className="file-name-ellipsis__extension">{parts.extension}</span>
    </span>
  );
}
