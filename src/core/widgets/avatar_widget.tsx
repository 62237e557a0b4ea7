import { useState } from 'react';
import { dip, sip } from '@/core/utils/screen';
import { AvatarRules } from './avatar_rules';
import './avatar_widget.css';

export interface AvatarWidgetProps {
  avatarUrl?: string | null;
  name: string;
  /** Width and height in screen pixels. */
  size: number;
  radius: number;
}

/**
 * A person's picture, or a square in the name's colour with its initials when there is none.
 * The box's fixed look is its class; only what differs per avatar is written on the element, so
 * a list of them costs a few style writes a row and the picture's arrival lays nothing out.
 */
export function AvatarWidget({ avatarUrl, name, size, radius }: AvatarWidgetProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = avatarUrl && avatarUrl.trim() !== '' ? avatarUrl : null;
  const box = { width: size, height: size, borderRadius: radius, background: AvatarRules.color(name) };
  if (url && failedUrl !== url) {
    return (
      <span className="avatar-widget" style={box}>
        <img
          src={url}
          alt={name}
          width={size}
          height={size}
          decoding="async"
          referrerPolicy="no-referrer"
          onError={() => setFailedUrl(url)}
          className="avatar-widget__image"
        />
      </span>
    );
  }
  return (
    <span className="avatar-widget" data-default-avatar="true" style={box} aria-label={name}>
      <span className="avatar-widget__text" style={{ fontSize: sip(AvatarRules.fontSize(size, dip)) }}>
        {AvatarRules.text(name)}
      </span>
    </span>
  );
}
