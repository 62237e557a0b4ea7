import { useCallback, useEffect, useRef, useState } from 'react';
import { cloudDownloadOutline, pause, play } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { RecordingPlayerService, type RecordingPlayer } from '@/core/services/recording_player_service';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { FileDownloadWidget } from '@/core/widgets/file_download_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { durationText } from '../../ui/widgets/detail_texts';
import './dynamic_dial_item_widget.css';

/** The icons a row with a recording shows (the download's included), all in the primary colour. */
export const DIAL_ITEM_ICONS: readonly string[] = [play, pause, cloudDownloadOutline];

export interface DynamicDialItemWidgetProps {
  recordingUrl: string;
  title: string;
  remarks: string;
  /** The call's length as the backend knows it; the player's own length otherwise. */
  knownDurationSeconds?: number | null;
}

/**
 * A call with its recording: slider, length, play and download; or the remarks without one.
 * Its player plays through the app's recording service: starting it stops any other.
 */
export const DynamicDialItemWidget = observer(function DynamicDialItemWidget({
  recordingUrl,
  title,
  remarks,
  knownDurationSeconds,
}: DynamicDialItemWidgetProps) {
  // the player and its audio element come once the row has stayed in view a moment, or with the
  // first play: a jump through the list mounts rows it only passes
  const made = useRef<RecordingPlayer | null>(null);
  const [player, setPlayer] = useState<RecordingPlayer | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const ensurePlayer = useCallback(() => {
    if (!made.current) {
      made.current = RecordingPlayerService.instance.create(recordingUrl);
      setPlayer(made.current);
    }
    made.current.load();
    return made.current;
  }, [recordingUrl]);

  useEffect(() => {
    if (recordingUrl === '') return undefined;
    const cancel = RecordingPlayerService.instance.whenSettled(ensurePlayer);
    return () => {
      cancel();
      made.current?.dispose();
      made.current = null;
      setPlayer(null);
    };
  }, [recordingUrl, ensurePlayer]);

  const failed = player?.error ?? null;
  const showPlayer = recordingUrl !== '' && failed === null;
  const duration = player?.durationMs ?? 0;
  const value = dragged ?? Math.min(duration, player?.positionMs ?? 0);
  const known = knownDurationSeconds && knownDurationSeconds > 0 ? knownDurationSeconds : null;
  const release = () => {
    if (dragged !== null) player?.seek(dragged);
    setDragged(null);
  };
  return (
    <div className="app-row dial-item">
      <span className="dial-item__title">{title}：</span>
      <div className="app-row dial-item__box">
        {showPlayer ? (
          <>
            <input
              type="range"
              className="dial-item__slider"
              aria-label="播放进度"
              min={0}
              max={Math.max(duration, 1)}
              value={value}
              onChange={(e) => setDragged(Number(e.target.value))}
              onPointerUp={release}
              onKeyUp={release}
            />
            <span className="dial-item__length">{durationText(known ?? duration / 1000)}</span>
            <PressableButton
              className="dial-item__play"
              aria-label={player?.playing ? '暂停' : '播放'}
              onClick={(e) => {
                e.stopPropagation();
                void ensurePlayer().toggle();
              }}
            >
              <ImageIcon icon={player?.playing ? pause : play} size={dip(16)} color={AppColors.primary} />
            </PressableButton>
            <FileDownloadWidget url={recordingUrl} iconSize={16} />
          </>
        ) : (
          <span className="app-ellipsis dial-item__remarks">{failed ?? remarks}</span>
        )}
      </div>
    </div>
  );
});
