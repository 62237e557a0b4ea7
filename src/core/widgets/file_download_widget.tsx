/*
 * Downloads one remote file from a small button and reports the end in a toast. A tap runs
 * `start`, which makes an `AbortController`, keeps it in `token` and hands it to `FileDownloader`;
 * progress callbacks feed the ring until the promise settles. The controller in `token` marks the
 * current run, so callbacks and results check that they still belong to it before they touch the
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageIcon } from '@/core/widgets/image_icon';
import { AppColors } from '@/core/theme/app_theme';
import { cloudDownloadOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { FileDownloader } from '@/core/services/file_downloader';
import './file_download_widget.css';

export interface FileDownloadWidgetProps {
  url: string;
  /** The folder of the app's storage; "Music" when not given. */
  subDirectory?: string;
  iconSize?: number;
}

/**
 * A download button for one remote file, with a progress ring while it runs; a tap on the ring
 * cancels. A download started here runs to its end when the view goes, but says nothing then.
 */
export function FileDownloadWidget({ url, subDirectory, iconSize = 25 }: FileDownloadWidgetProps) {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState({ received: 0, total: 0 });
  const token = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      token.current = null;
    };
  }, []);

  const start = async () => {
    if (downloading) return;
    const mine = new AbortController();
    token.current = mine;
    setDownloading(true);
    setProgress({ received: 0, total: 0 });
    let text: string;
    try {
      const path = await FileDownloader.downloadFileWithDio(
        mine,
        FileDownloader.getFileNameFromUrl(url),
        subDirectory,
        url,
        {
          onProgress: (received, total) => {
            // A total of -1 is skipped, so the ring stays at zero for such a download.
            if (total !== -1 && mounted.current && token.current === mine) setProgress({ received, total });
          },
        },
      );
      text = FileDownloader.outcomeText(path);
    } catch (e) {
      text = FileDownloader.failureText(e);
    }
    // Unmounting has set `token` to null, so a run that ends later stops here, with no toast and
    // no state change.
    if (token.current !== mine) return;
    if (text !== '') DialogService.showToastLong(text);
    token.current = null;
    if (mounted.current) setDownloading(false);
  };

  // With 50 of 200 received the ratio is 0.25, shown as 25 and 90deg; a total of 0 gives 0 and
  // avoids the division.
  const ratio = progress.total > 0 ? Math.min(1, Math.max(0, progress.received / progress.total)) : 0;
  return (
    <span className="file-download" style={{ width: iconSize, height: iconSize }}>
      {downloading ? (
        <button
          type="button"
          className="file-download__ring app-pressable"
          aria-label="取消下载"
          role="progressbar"
          aria-valuenow={Math.round(ratio * 100)}
          style={{ ['--ring' as string]: `${ratio * 360}deg` }}
          onClick={(e) => {
            e.stopPropagation();
            // Aborting leaves `token` in place, so `start` still reaches its end and brings the
            // icon back once the download promise settles.
            token.current?.abort();
          }}
        />
      ) : (
        <button
          type="button"
          className="file-download__icon app-pressable"
          aria-label="下载"
          onClick={(e) => {
            e.stopPropagation();
            void start();
          }}
        >
          <ImageIcon icon={cloudDownloadOutline} size={iconSize} color={AppColors.primary} />
        </button>
      )}
    </span>
  );
}
