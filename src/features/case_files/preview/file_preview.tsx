import { lazy, Suspense, useEffect, useState } from 'react';
import { chevronBackOutline } from 'ionicons/icons';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { errorKind } from '@/core/utils/error_kind';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { fetchFileBytes } from '../oss_file_util';
import type { PreviewKind } from './preview_kind';
import './file_preview.css';

const log = AppLogger.tag('CaseDetail');

// the viewers are large: each loads with the first file of its kind
const PdfView = lazy(() => import('./pdf_view'));
const DocxView = lazy(() => import('./docx_view'));

export interface FilePreviewAsk {
  /** The signed viewing address, already checked to be the firm's storage. */
  url: string;
  title: string;
  kind: PreviewKind;
  /** Saves the file (the gallery's save button). */
  download: () => void;
}

/**
 * Shows a stored file by its kind: never in the web view, which would run what it holds.
 * Answers false when a file for outside the app could not be handed there.
 */
export async function showFilePreview({ url, title, kind, download }: FilePreviewAsk): Promise<boolean> {
  if (kind === 'outside') {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch (e) {
      log.w(`外部打开文件失败: ${errorKind(e)}`);
      return false;
    }
  }
  if (kind === 'image') {
    const { ImagePreviewPage } = await import('@/core/widgets/image_select_preview/image_preview_page');
    void DialogService.showCommonDialog(
      () => (
        <ImagePreviewPage
          pages={[{ src: url, key: `remote:${url}` }]}
          initialIndex={0}
          onDownload={download}
        />
      ),
      { canBackDismiss: true, clickMaskDismiss: false, label: '图片预览' },
    );
    return true;
  }
  void DialogService.showCommonDialog(() => <DocumentPreview url={url} title={title} kind={kind} />, {
    canBackDismiss: true,
    clickMaskDismiss: false,
    label: title,
  });
  return true;
}

type Shown =
  { status: 'loading' } | { status: 'failed'; message: string } | { status: 'ready'; bytes: Uint8Array };

/** A PDF or Word file full screen under its name; a failure says why, with "重新加载". */
function DocumentPreview({ url, title, kind }: { url: string; title: string; kind: 'pdf' | 'word' }) {
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>({ status: 'loading' });
  useEffect(() => {
    let alive = true;
    fetchFileBytes(url).then(
      (bytes) => alive && setShown({ status: 'ready', bytes }),
      (e: unknown) => {
        log.w(`预览文件读取失败: ${errorKind(e)}`);
        if (alive) setShown({ status: 'failed', message: failureText(e, '文件加载失败') });
      },
    );
    return () => {
      alive = false;
    };
  }, [url, attempt]);
  const failed = (message: string) => setShown({ status: 'failed', message });
  const loading = <DataListenerWidget dataStatus={DataStatus.loading} />;
  return (
    <div className="fpv" data-testid="file-preview">
      <div className="fpv-bar">
        <PressableButton
          className="fpv-close"
          aria-label="关闭预览"
          onClick={() => DialogService.dismissDialog()}
        >
          <ImageIcon icon={chevronBackOutline} size={22} color="#333333" />
        </PressableButton>
        <h2 className="fpv-title">{title}</h2>
      </div>
      <div className="fpv-body">
        {shown.status === 'loading' ? loading : null}
        {shown.status === 'failed' ? (
          <DataListenerWidget
            dataStatus={DataStatus.dataError}
            message={shown.message}
            onReload={() => {
              setShown({ status: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        ) : null}
        {shown.status === 'ready' ? (
          <Suspense fallback={loading}>
            {kind === 'pdf' ? (
              <PdfView bytes={shown.bytes} onFailure={failed} />
            ) : (
              <DocxView bytes={shown.bytes} onFailure={failed} />
            )}
          </Suspense>
        ) : null}
      </div>
    </div>
  );
}
