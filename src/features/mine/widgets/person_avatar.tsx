import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import './person_avatar.css';

/** The user's round picture, or a person icon when there is none or it does not load. */
export function PersonAvatar({ url, className }: { url: string | null | undefined; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url && url.trim() !== '' && failed !== url ? url : null;
  return (
    <span className={className ? `person-avatar ${className}` : 'person-avatar'}>
      {shown ? (
        <img
          className="person-avatar__image"
          src={shown}
          alt="头像"
          referrerPolicy="no-referrer"
          onError={() => setFailed(shown)}
        />
      ) : (
        <IonIcon icon={person} aria-label="默认头像" className="person-avatar__icon" />
      )}
    </span>
  );
}
