/*
 * Draws a group's profile from its controller: a plain message when there is no id, otherwise a
 * load view that holds a spinner until the group's cards can be shown. Data flows down as props
 * from the controller's read, and taps go back up as calls to the controller. The components that
 * read changing controller state are wrapped in `observer` so that they redraw themselves; the
 * small row, picture and tile components depend on their props alone.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, peopleOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ImGroupMember } from '@/platform/im_client';
import { GroupProfileController, type GroupProfile } from '../controllers/group_profile_controller';
import { groupTypeText, memberLabel, MEMBER_PREVIEW } from '../models/group_profile_rules';
import './group_profile_page.css';

/**
 * The value is passed as children rather than as a string, so a row can hold a picture as well as
 * text.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="group-profile__row">
      <span className="group-profile__label">{label}</span>
      <span className="group-profile__value">{children}</span>
    </div>
  );
}

/**
 * Shows the image at `url`, or the icon when the url is null, undefined or empty, or when the
 * image could not be loaded. The image request is made without a referrer, so the image host is
 * not told which page asked.
 */
function Picture({
  url,
  icon,
  className,
}: {
  url: string | null | undefined;
  icon: string;
  className: string;
}) {
  // Set by the image's error event; the next render then draws the icon in place of the browser's
  // broken-image mark.
  const [failed, setFailed] = useState(false);
  return (
    <span className={className}>
      {url && !failed ? (
        <img src={url} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
      ) : (
        <IonIcon icon={icon} />
      )}
    </span>
  );
}

function MemberTile({ member }: { member: ImGroupMember }) {
  // The label can be empty, for a member whose nickname is an empty string; the tile is still
  // drawn with its picture.
  const label = memberLabel(member);
  return (
    <div className="group-profile__member">
      <Picture url={member.faceUrl} icon={personOutline} className="group-profile__member-face" />
      <span className="group-profile__member-name">{label}</span>
    </div>
  );
}

/**
 * An observer in its own right: it reads `showAllMembers`, which its parent does not, so opening
 * or closing the list redraws this card and leaves the rest of the body alone.
 */
const MemberCard = observer(function MemberCard({
  controller,
  members,
}: {
  controller: GroupProfileController;
  members: readonly ImGroupMember[];
}) {
  // With 25 members the closed card shows the first 10 while its button still counts all 25. A
  // list shorter than the preview comes back whole from `slice`.
  const shown = controller.showAllMembers ? members : members.slice(0, MEMBER_PREVIEW);
  return (
    <section className="group-profile__card">
      <div className="group-profile__title">群成员</div>
      <div className="group-profile__grid">
        {shown.map((m) => (
          <MemberTile key={m.userID} member={m} />
        ))}
      </div>
      {members.length > MEMBER_PREVIEW || !controller.showAllMembers ? (
        <PressableButton
          className="group-profile__all"
          aria-expanded={controller.showAllMembers}
          onClick={() => controller.toggleAllMembers()}
        >
          {controller.showAllMembers ? '收起群成员' : `查看全部群成员(${members.length})`}
          <IonIcon icon={chevronForward} />
        </PressableButton>
      ) : null}
    </section>
  );
});

/**
 * The group arrives as a prop, but `quitting` is read from the controller during render, and that
 * is why this is an observer: the quit button is disabled while a quit is running.
 */
const GroupBody = observer(function GroupBody({
  controller,
  group,
}: {
  controller: GroupProfileController;
  group: GroupProfile;
}) {
  const { info, members } = group;
  return (
    <div className="group-profile">
      <section className="group-profile__card">
        <Row label="群名称">{info.groupName ?? ''}</Row>
      </section>
      <MemberCard controller={controller} members={members} />
      <section className="group-profile__card">
        <Row label="群公告">{info.notification ?? ''}</Row>
        <Row label="群ID">{info.groupID}</Row>
        <Row label="群头像">
          <Picture url={info.faceUrl} icon={peopleOutline} className="group-profile__face" />
        </Row>
        <Row label="群类型">{groupTypeText(info.groupType)}</Row>
        <PressableButton
          className="group-profile__row group-profile__report"
          onClick={() => controller.showReportDialog()}
        >
          <span className="group-profile__label">举报</span>
          <IonIcon icon={chevronForward} />
        </PressableButton>
      </section>
      <button
        type="button"
        className="group-profile__quit"
        disabled={controller.quitting}
        onClick={() => controller.confirmQuit()}
      >
        退出群聊
      </button>
    </div>
  );
});

/** "群管理": the group's name, members, notice, id, avatar and type; report and leave. */
export const GroupProfilePage = observer(function GroupProfilePage() {
  // This one instance is handed down as a prop, so the load view, the member card and the quit
  // button all work on the same state.
  const controller = useController(GroupProfileController);
  // Only a null id leads to the message. The group body is given as a function, so `read.value` is
  // looked up when the load view calls it and not while this page renders; the non-null assertion
  // relies on that call coming only once a value is there.
  return (
    <>
      <CommonAppBar title="群管理" />
      <IonContent>
        {controller.groupId === null ? (
          <div className="group-profile__center">群组ID不能为空</div>
        ) : (
          <LoadStateView
            state={controller.read}
            onReload={() => void controller.read.reload()}
            skeleton={
              <div className="group-profile__center">
                <IonSpinner color="primary" />
              </div>
            }
          >
            {() => <GroupBody controller={controller} group={controller.read.value!} />}
          </LoadStateView>
        )}
      </IonContent>
    </>
  );
});
