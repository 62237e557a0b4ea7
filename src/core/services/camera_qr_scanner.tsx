import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { BackButton } from '@/core/navigation/back_button';
import { AppLogger } from './app_logger';
import { DialogService } from './dialog_service';
import * as QrImageDecoder from './qr_image_decoder';
import type { QrScanner } from './qr_scanner';
import './camera_qr_scanner.css';

const log = AppLogger.tag('CameraQrScanner');

/** Frames are read at most this often: enough to feel instant, light on the CPU. */
const FRAME_INTERVAL_MS = 120;

interface ScannerViewProps {
  onResult: (text: string) => void;
  onClose: () => void;
}

/** The full-screen scanner: the camera's picture with a frame, and a way to read a saved picture. */
function CameraQrScannerView({ onResult, onClose }: ScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const doneRef = useRef(false);
  const [cameraFailed, setCameraFailed] = useState(false);

  const deliver = (text: string) => {
    if (doneRef.current) return;
    doneRef.current = true;
    onResult(text);
  };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let frame = 0;
    let lastRead = 0;
    let disposed = false;
    const canvas = document.createElement('canvas');

    const tick = (now: number) => {
      if (disposed || doneRef.current) return;
      const video = videoRef.current;
      if (video && video.readyState >= 2 && now - lastRead >= FRAME_INTERVAL_MS) {
        lastRead = now;
        const pixels = QrImageDecoder.pixelsOf(video, video.videoWidth, video.videoHeight, canvas);
        const text = pixels ? QrImageDecoder.decode(pixels) : undefined;
        if (text !== undefined) {
          deliver(text);
          return;
        }
      }
      frame = requestAnimationFrame(tick);
    };

    const open = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (disposed) return;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = stream;
        await video.play();
        frame = requestAnimationFrame(tick);
      } catch (e) {
        log.w(`无法打开相机: ${String(e)}`);
        if (!disposed) setCameraFailed(true);
      }
    };
    void open();
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((t) => t.stop());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the camera opens once per scanner view
  }, []);

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = '';
    if (!file) return;
    const text = await QrImageDecoder.decodeFile(file);
    if (text === undefined) DialogService.showToast('未识别到二维码');
    else deliver(text);
  };

  return (
    <div data-testid="qr-scanner" className="qr-scanner">
      <div className="qr-scanner__bar">
        <button type="button" className="qr-scanner__button" onClick={onClose}>
          取消
        </button>
        <span>扫一扫</span>
        <button type="button" className="qr-scanner__button" onClick={() => fileRef.current?.click()}>
          相册
        </button>
      </div>
      <div className="qr-scanner__view">
        <video ref={videoRef} muted playsInline className="qr-scanner__video" />
        <div className="qr-scanner__frame" />
        <div className="qr-scanner__hint">
          {cameraFailed ? '无法打开相机，请从相册选择二维码图片' : '将二维码放入框内，即可自动扫描'}
        </div>
      </div>
      <input
        ref={fileRef}
        data-testid="qr-scanner-file"
        type="file"
        accept="image/*"
        className="qr-scanner__file"
        onChange={(e) => void onFile(e)}
      />
    </div>
  );
}

/** The scanner over the app, on the browser's camera (or a picture the user picks). */
export class CameraQrScanner implements QrScanner {
  private readonly listeners = new Set<(raw: string) => void>();
  private close?: () => void;

  async start(): Promise<void> {
    if (this.close || typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.setAttribute('data-overlay', 'qr-scanner');
    document.body.appendChild(host);
    const root = createRoot(host);
    const removeBack = BackButton.register(100, () => {
      this.stop();
      return true;
    });
    this.close = () => {
      removeBack();
      root.unmount();
      host.remove();
    };
    root.render(
      <CameraQrScannerView
        onResult={(text) => {
          this.stop();
          for (const listener of [...this.listeners]) listener(text);
        }}
        onClose={() => this.stop()}
      />,
    );
  }

  listen(onResult: (raw: string) => void): () => void {
    this.listeners.add(onResult);
    return () => this.listeners.delete(onResult);
  }

  stop(): void {
    const close = this.close;
    this.close = undefined;
    close?.();
  }
}
