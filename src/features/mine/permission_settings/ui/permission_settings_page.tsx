/*
 * Draws the permission settings page: one card for each permission item the controller lists, then
 * a fixed card for background running. Rows and the background card share one card layout, which
 * shows either a granted label or a setup button. Grant state and the guide picture are read from
 * the controller during rendering, and taps go back to it as detached promises logged under this
 * page's tag.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { SettingPage } from '@/features/mine/widgets/setting_page';
import {
  PermissionSettingsController,
  type PermissionItem,
} from '@/features/mine/permission_settings/controllers/permission_settings_controller';
import './permission_settings_page.css';

const TAG = 'PermissionSettingsPage';

function PermissionCard({
  title,
  description,
  granted,
  onSet,
  children,
}: {
  title: string;
  /**
   * An empty string leaves the paragraph out.
   */
  description: string;
  granted: boolean;
  onSet: () => void;
  children?: ReactNode;
}) {
  return (
    <section className="permission-settings__card" aria-label={title}>
      <div className="app-row permission-settings__line">
        <h2 className="permission-settings__title">{title}</h2>
        {granted ? (
          <span className="permission-settings__granted">已开启</span>
        ) : (
          <PressableButton className="permission-settings__set" onClick={onSet}>
            快速设置
          </PressableButton>
        )}
      </div>
      {description && <p className="permission-settings__text">{description}</p>}
      {children}
    </section>
  );
}

/** Rebuilt by itself when its own grant state changes. */
const PermissionRow = observer(function PermissionRow({
  c,
  item,
}: {
  /**
   * The controller is passed down instead of a ready boolean, so the grant is read inside this
   * row's own render and the row is what MobX redraws.
   */
  c: PermissionSettingsController;
  item: PermissionItem;
}) {
  return (
    <PermissionCard
      title={item.title}
      description={item.description}
      granted={c.grantedFor(item.key)}
      onSet={() => {
        // The grant is read again at the tap, since it may have changed after the button was
        // drawn; a granted item is then not toggled.
        if (!c.grantedFor(item.key)) runDetached(c.togglePermission(item.key), TAG);
      }}
    />
  );
});

/** The vendor's guide; one that cannot load says so in its place rather than a broken picture. */
function GuideImage({ src }: { src: string }) {
  // Once set, this stays true for the life of the instance; the caller keys the component by its
  // address, so a new picture starts again with false.
  const [failed, setFailed] = useState(false);
  if (failed) return <p className="app-centre permission-settings__guide-failed">设置方式图片加载失败</p>;
  return (
    <img
      className="permission-settings__guide-image"
      src={src}
      alt="后台运行设置方式"
      onError={() => setFailed(true)}
    />
  );
}

const BackgroundRunningCard = observer(function BackgroundRunningCard({
  c,
}: {
  c: PermissionSettingsController;
}) {
  // Without an image the whole guide block is left out. The card passes granted as false in every
  // case, so its button stays available.
  const image = c.guideImage;
  return (
    <PermissionCard
      title="后台运行权限"
      description="开启后台运行可减少系统省电和自启动限制对通话记录、录音同步的影响，帮助更精准、稳定地上传通话记录和录音。"
      granted={false}
      onSet={() => runDetached(c.openBackgroundSettings(), TAG)}
    >
      {image && (
        <div className="permission-settings__guide">
          <p className="permission-settings__text">设置方式如下：</p>
          <div className="permission-settings__guide-scroll">
            <GuideImage key={image} src={image} />
          </div>
        </div>
      )}
    </PermissionCard>
  );
});

export const PermissionSettingsPage = observer(function PermissionSettingsPage() {
  const c = useController(PermissionSettingsController);
  return (
    <SettingPage title="权限配置" block="permission-settings" column="permission-settings__body">
      {c.items.map((item) => (
        <PermissionRow key={item.key} c={c} item={item} />
      ))}
      <BackgroundRunningCard c={c} />
    </SettingPage>
  );
});
