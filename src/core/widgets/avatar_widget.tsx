import { useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';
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

/** A person's picture, or a square in the name's colour with its initials when there is none. */
export function AvatarWidget({ avatarUrl, name, size, radius }: AvatarWidgetProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = avatarUrl && avatarUrl.trim() !== '' ? avatarUrl : null;
  const box = {
    width: size,
    height: size,
    borderRadius: radius,
    background: AvatarRules.color(name),
    overflow: 'hidden',
    flex: '0 0 auto',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (url && failedUrl !== url) {
    return (
      <span className="avatar-widget" style={box}>
        <img
          src={url}
          alt={name}
          referrerPolicy="no-referrer"
          onError={() => setFailedUrl(url)}
          className="avatar-widget__image"
        />
      </span>
    );
  }
  return (
    <span className="avatar-widget" data-default-avatar="true" style={box} aria-label={name}>
      <span
        style={{
          color: AppColors.white,
          fontWeight: 500,
          fontSize: sip(AvatarRules.fontSize(size, dip)),
          lineHeight: 1,
        }}
      >
        {AvatarRules.text(name)}
      </span>
    </span>
  );
}
