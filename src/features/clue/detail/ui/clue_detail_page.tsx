import { memo, useEffect, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RecordingPlayerService } from '@/core/services/recording_player_service';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { ClueDetailController } from '../controllers/clue_detail_controller';
import type { ClueDetailControllerModel, LeadPlaceholder } from '../controllers/clue_detail_controller_model';
import { LeadPage, LeadShell } from './lead_page';
import { ThreePagePager as Pager, useShownPosition } from '@/core/widgets/three_page_pager';
import { showCustomerMessage } from './widgets/customer_message_widget';
import { DetailBottomWidget } from './widgets/detail_bottom_widget';
import { showGiveUpDialog } from './widgets/give_up_dialog';
import { SwitchClueWidget } from './widgets/switch_clue_widget';
import { useKeyboardOpen } from '@/core/widgets/use_keyboard_open';
import './clue_detail_page.css';
import { askThen } from '@/features/clue/lead/controllers/ask_then';

const PERMISSION_TEXT =
  '当前未开启通话记录或存储权限，可能影响通话记录上传和录音保存，请前往权限配置中开启相关权限。';

const PermissionBanner = observer(function PermissionBanner({
  controller,
}: {
  controller: ClueDetailController;
}) {
  if (!controller.permissionMissing) return null;
  return (
    <div className="app-row cd-banner" role="status">
      <span className="cd-banner__text">{PERMISSION_TEXT}</span>
      <PressableButton className="cd-banner__action" onClick={() => void controller.openPermissionSettings()}>
        去设置
      </PressableButton>
    </div>
  );
});

/** What stands in for a lead that cannot be shown: its failure with a reload, or the way back. */
function LeadPlaceholderView({ placeholder }: { placeholder: LeadPlaceholder }) {
  if (placeholder.kind === 'gone') {
    return (
      <div className="cd-status app-column cd-gone" data-part="lead-gone">
        <div className="cd-gone__text">线索不存在</div>
        <div className="cd-gone__hint">列表中这一条已没有线索，可翻到其他线索或返回列表</div>
        <PressableButton className="cd-gone__back" onClick={() => appNavigator.back()}>
          返回
        </PressableButton>
      </div>
    );
  }
  const status = (
    <div className="cd-status">
      <DataListenerWidget
        dataStatus={placeholder.status}
        message={placeholder.message}
        onReload={placeholder.reload}
        margin={{ top: 0 }}
      />
    </div>
  );
  const pull = placeholder.pull;
  if (!pull) return status;
  // a failed page of ids is asked again by a pull too, as the lead's own page is
  return (
    <IonContent className="cd-status-pull">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: RefresherCustomEvent) => void pull().finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {status}
    </IonContent>
  );
}

/** The bar of the lead in view, with its actions; only for a lead the user may act on. */
const LeadBottomBar = observer(function LeadBottomBar({ model }: { model: ClueDetailControllerModel }) {
  const detail = model.clueDetail;
  if (!detail || detail.allowEditing !== true) return null;
  const caseTab = model.tab('case');
  return (
    <DetailBottomWidget
      showCall={detail.canCall}
      calling={model.autoCall.running}
      showBookInterview={!model.hasBookedInterview}
      showEditCase={caseTab !== undefined && caseTab.caseInfo.loaded && caseTab.caseInfo.value !== null}
      allocationOnly={detail.existOwner === 1}
      onCall={() => {
        if (!detail.name) return;
        askThen({ content: `是否呼叫用户名“${detail.name}”,是否呼叫` }, () => void model.submitAppAutoCall());
      }}
      onBookInterview={() => void model.bookInterview()}
      onWriteFollowUp={() => void model.writeFollowUp()}
      onEditInfo={() => void model.editInfo()}
      onEditMessage={() => void model.openSourceInfoEditor()}
      onEditCase={() => void model.editCase()}
      onAllocate={() => model.startAllocationFlow()}
      onTransfer={() => void model.transfer()}
      onGiveUp={() => showGiveUpDialog(model)}
    />
  );
});

/** The floating button of the customer message; it reads the lead in view only when tapped. */
const CustomerMessageButton = memo(function CustomerMessageButton({
  controller,
}: {
  controller: ClueDetailController;
}) {
  return (
    <FloatingAddButton
      className="cd-fab"
      label="客户留言"
      icon={chatbubbleEllipsesOutline}
      onClick={() => {
        const detail = controller.currentModel?.clueDetail;
        if (detail) showCustomerMessage(detail);
      }}
    />
  );
});

/** One place of the pager: the lead of its position, drawn at once when in view and in idle time next to it. */
const LeadPageAt = observer(function LeadPageAt({
  index,
  active,
  controller,
}: {
  index: number;
  active: boolean;
  controller: ClueDetailController;
}) {
  const { shown, stale, used, leaving } = useShownPosition(index, active);
  // a position's state is made only once it is drawn (or made ready in idle time)
  if (!used) return <div className="cd-lead-waiting" />;
  const model = shown === null ? null : (controller.controllerModels[shown] ?? null);
  const left = leaving === null ? null : (controller.controllerModels[leaving] ?? null);
  return (
    <LeadShell position={shown} model={model} active={active} stale={stale}>
      {(scroller) => (
        <>
          {left ? (
            <div key={leaving} className="cd-lead__page" hidden>
              <LeadPage model={left} controller={controller} active={false} scroller={scroller} />
            </div>
          ) : null}
          {model ? (
            <div key={shown} className="cd-lead__page">
              <LeadPage model={model} controller={controller} active={active && !stale} scroller={scroller} />
            </div>
          ) : null}
        </>
      )}
    </LeadShell>
  );
});

/**
 * The sideways pager over every position of the list: only the lead in view and its
 * neighbours are in the page, and a position's state is made only when it is drawn or made
 * ready, so a list of thousands costs no more than one of three.
 */
const LeadPager = observer(function LeadPager({ controller }: { controller: ClueDetailController }) {
  return (
    <Pager
      count={controller.pageCount}
      index={controller.currentIndex}
      onTurn={(i) => controller.onPageChanged(i)}
      renderPage={(i, active) => <LeadPageAt index={i} active={active} controller={controller} />}
    />
  );
});

export const ClueDetailPage = observer(function ClueDetailPage() {
  const controller = useController(ClueDetailController);
  const keyboardOpen = useKeyboardOpen();
  const [entryName] = useState(() => appNavigator.currentRoute);

  // another screen over this one, or this one gone: nothing keeps playing
  useEffect(() => {
    const player = RecordingPlayerService.instance;
    const stop = reaction(
      () => appNavigator.currentRoute,
      (route) => {
        if (route !== entryName) player.stopAll();
      },
    );
    return () => {
      stop();
      player.stopAll();
    };
  }, [entryName]);

  return (
    <>
      <CommonAppBar title="线索详情" showBackButton actions={<SwitchClueWidget controller={controller} />} />
      <IonContent scrollY={false}>
        <LeadFrame controller={controller} keyboardOpen={keyboardOpen} />
      </IonContent>
    </>
  );
});

/** What depends on the lead in view: its placeholder, or the pager with its button and bar. */
const LeadFrame = observer(function LeadFrame({
  controller,
  keyboardOpen,
}: {
  controller: ClueDetailController;
  keyboardOpen: boolean;
}) {
  const current = controller.currentModel;
  const placeholder = current?.placeholder ?? null;
  return (
    <div
      className="app-column cd-page"
      data-lead-id={current?.leadId === null || current === null ? undefined : String(current.leadId)}
    >
      {placeholder ? (
        <LeadPlaceholderView placeholder={placeholder} />
      ) : (
        <>
          <PermissionBanner controller={controller} />
          <div className="cd-pager">
            <LeadPager controller={controller} />
            {!keyboardOpen ? <CustomerMessageButton controller={controller} /> : null}
          </div>
          {current && !keyboardOpen ? <LeadBottomBar model={current} /> : null}
        </>
      )}
    </div>
  );
});
