import { useMemo, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { DataStatus } from '@/core/state/data_status';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** The pages of a PDF, as wide as the screen; a file PDF.js cannot read is a failure. */
export default function PdfView({
  bytes,
  onFailure,
}: {
  bytes: Uint8Array;
  onFailure: (message: string) => void;
}) {
  const [pages, setPages] = useState(0);
  // PDF.js takes the buffer over: it gets a copy, so "重新加载" can hand the bytes again
  const file = useMemo(() => ({ data: bytes.slice() }), [bytes]);
  // no suspending: a suspended first mount would make a new file object and load it again
  const width = Math.min(window.innerWidth, 800) - 16;
  return (
    <Document
      file={file}
      suspense={false}
      onLoadSuccess={(pdf) => setPages(pdf.numPages)}
      onLoadError={() => onFailure('文件无法预览')}
      loading={<DataListenerWidget dataStatus={DataStatus.loading} />}
      error={<span />}
    >
      {Array.from({ length: pages }, (_, i) => (
        <Page
          key={i}
          className="fpv-page"
          pageNumber={i + 1}
          width={width}
          suspense={false}
          renderTextLayer={false}
          renderAnnotationLayer={false}
        />
      ))}
    </Document>
  );
}
