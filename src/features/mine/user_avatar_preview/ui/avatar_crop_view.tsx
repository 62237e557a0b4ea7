/*
 * Lets the person place a square over a picture and hands the chosen area to the caller. The
 * cropper is controlled: its moves and zooms go into state and come back as props. The area in
 * picture pixels is kept apart from them and is what the confirm button sends, so that button
 * stays disabled until the first area is reported.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CropArea } from '../crop_picture';
import './avatar_crop_view.css';

/** "裁切": a square frame over the picture, moved and zoomed by hand; "确定" hands the square on. */
export function AvatarCropView({
  image,
  onCancel,
  onConfirm,
}: {
  image: string;
  onCancel: () => void;
  onConfirm: (area: CropArea) => void;
}) {
  // The picture's offset under the frame, not the cut's position; the cut uses only `area`.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // known once the cropper has laid out the frame
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div className="avatar-crop" role="dialog" aria-modal="true" aria-labelledby="avatar-crop-title">
      <div className="avatar-crop__bar">
        <PressableButton className="avatar-crop__action" onClick={onCancel}>
          取消
        </PressableButton>
        <h2 id="avatar-crop-title" className="avatar-crop__title">
          裁切
        </h2>
        <PressableButton
          className="avatar-crop__action avatar-crop__action--confirm"
          disabled={area === null}
          onClick={() => {
            // Narrows the type for `onConfirm`; the disabled button already keeps null away.
            if (area) onConfirm(area);
          }}
        >
          确定
        </PressableButton>
      </div>
      <div className="avatar-crop__stage">
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}
