import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import './person_avatar.css';

/** The user's picture, or `fallback` when there is none or it does not load. */
export function AvatarPicture({
  url,
  className,
  fallback,
}: {
  url: string | null | undefined;
  className: string;
  fallback: ReactNode;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url && url.trim() !== '' && failed !== url ? url : null;
  if (!shown) return fallback;
  return (
    <img
      className={className}
      src={shown}
      alt="头像"
      referrerPolicy="no-referrer"
      onError={() => setFailed(shown)}
    />
  );
}

/** The user's round picture, or a person icon when there is none or it does not load. */
export function PersonAvatar({ url, className }: { url: string | null | undefined; className?: string }) {
  return (
    <span className={className ? `person-avatar ${className}` : 'person-avatar'}>
      <AvatarPicture
        url={url}
        className="person-avatar__image"
        fallback={<IonIcon icon={person} aria-label="默认头像" className="person-avatar__icon" />}
      />
    </span>
  );
}
