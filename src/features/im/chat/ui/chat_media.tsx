/*
 * Draws the picture, voice and file bodies of a chat message. Pictures and files report a tap
 * through the onOpen callback they are given, while a voice message plays in place with a player
 * it creates and disposes itself. Addresses that this code loads or plays pass isShowableUrl
 * first, and a picture that fails the check or does not load turns into a text box.
 */
import { useEffect, useRef, useState } from 'react';
import { documentOutline, pause, play } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { RecordingPlayerService, type RecordingPlayer } from '@/core/services/recording_player_service';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ImFileElem, ImImageElem, ImSoundElem } from '@/platform/im_client';
import { fileSizeText, isShowableUrl, voiceLengthText } from '../models/media_texts';
import './chat_media.css';

/** A picture's thumbnail; a tap opens it full screen in the app's image preview. */
export function ImageMessage({ elem, onOpen }: { elem: ImImageElem; onOpen: () => void }) {
  // A thumbnail that is absent or fails the check gives way to the full address, which the check
  // below then tests in turn.
  const src = elem.thumbUrl && isShowableUrl(elem.thumbUrl) ? elem.thumbUrl : elem.url;
  const [broken, setBroken] = useState(false);
  if (!isShowableUrl(src) || broken) return <div className="chat-row__box">[图片]</div>;
  return (
    <PressableButton className="chat-media__image" aria-label="查看图片" onClick={onOpen}>
      <img src={src} alt="图片" loading="lazy" onError={() => setBroken(true)} />
    </PressableButton>
  );
}

/** A voice message: play and pause through the app's audio player, and its length. */
export const SoundMessage = observer(function SoundMessage({ elem }: { elem: ImSoundElem }) {
  // The ref gives the tap handler and the cleanup the current player at once; the state beside it
  // makes the row draw again and so observe the new player.
  const made = useRef<RecordingPlayer | null>(null);
  const [player, setPlayer] = useState<RecordingPlayer | null>(null);
  // The cleanup runs when the address changes and when the row unmounts. Clearing the ref makes
  // the next tap create a player for the new address instead of using a disposed one.
  useEffect(
    () => () => {
      made.current?.dispose();
      made.current = null;
    },
    [elem.url],
  );
  const toggle = () => {
    if (!isShowableUrl(elem.url)) return;
    // The player is made at the first tap, so a voice row that nobody plays holds no audio
    // resources.
    if (!made.current) {
      made.current = RecordingPlayerService.instance.create(elem.url);
      setPlayer(made.current);
    }
    void made.current.toggle();
  };
  const playing = player?.playing ?? false;
  // The message's own length in seconds wins. Without one the player's milliseconds are converted,
  // so 4200 gives 4.2, and before a player exists the length is 0.
  const length = elem.duration > 0 ? elem.duration : (player?.durationMs ?? 0) / 1000;
  return (
    <PressableButton
      className="chat-media__voice"
      aria-label={playing ? '暂停语音' : '播放语音'}
      data-playing={playing}
      onClick={toggle}
    >
      <ImageIcon icon={playing ? pause : play} size={18} color="#1890ff" />
      <span className="chat-media__voice-length">{voiceLengthText(length)}</span>
      {player?.error ? <span className="chat-media__voice-error">{player.error}</span> : null}
    </PressableButton>
  );
});

/** A file: its name and size; a tap opens the app's file preview. */
export function FileMessage({ elem, onOpen }: { elem: ImFileElem; onOpen: () => void }) {
  const name = elem.name || '文件';
  return (
    <PressableButton className="chat-media__file" aria-label={`文件 ${name}`} onClick={onOpen}>
      <ImageIcon icon={documentOutline} size={30} color="#1890ff" />
      <span className="chat-media__file-text">
        <span className="chat-media__file-name">{name}</span>
        <span className="chat-media__file-size">{fileSizeText(elem.size)}</span>
      </span>
    </PressableButton>
  );
}
