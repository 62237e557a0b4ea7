import { useEffect, useRef } from 'react';
import { renderAsync } from 'docx-preview';

/** A Word (.docx) file drawn as pages; a file the reader cannot read is a failure. */
export default function DocxView({
  bytes,
  onFailure,
}: {
  bytes: Uint8Array;
  onFailure: (message: string) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const fail = useRef(onFailure);
  useEffect(() => {
    fail.current = onFailure;
  });
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    let alive = true;
    renderAsync(bytes, el, undefined, { inWrapper: true, ignoreLastRenderedPageBreak: true }).catch(() => {
      if (alive) fail.current('文件无法预览');
    });
    return () => {
      alive = false;
      el.replaceChildren();
    };
  }, [bytes]);
  return <div ref={host} className="fpv-docx" data-testid="docx-preview" />;
}
