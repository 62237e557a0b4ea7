import { useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { RecordingPlayerService } from '@/core/services/recording_player_service';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { MyFooterCustomWidget } from '@/core/widgets/my_footer_custom_widget';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { ClueDetailController } from '../controllers/clue_detail_controller';
import type { ClueDetailControllerModel } from '../controllers/clue_detail_controller_model';
import { ClueCaseDetailWidget } from './widgets/case/clue_case_detail_widget';
import { ClueCallListWidget } from './widgets/call/clue_call_list_widget';
import { ClueDetailBodyWidget } from './widgets/clue_detail_body_widget';
import { ClueTabHeaderWidget } from './widgets/clue_tab_header_widget';
import { CustomerMessageWidget } from './widgets/customer_message_widget';
import { DetailBottomWidget } from './widgets/detail_bottom_widget';
import { clueDetailVariables } from './widgets/detail_colors';
import { ClueDynamicListWidget } from './widgets/dynamic/clue_dynamic_list_widget';
import { showGiveUpDialog } from './widgets/give_up_dialog';
import { ClueInterviewListWidget } from './widgets/interview/clue_interview_list_widget';
import { SwitchClueWidget } from './widgets/switch_clue_widget';
import { useKeyboardOpen } from './use_keyboard_open';
import './clue_detail_page.css';

const PERMISSION_TEXT =
  '当前未开启通话记录或存储权限，可能影响通话记录上传和录音保存，请前往权限配置中开启相关权限。';

const PermissionBanner = observer(function PermissionBanner({
  controller,
}: {
  controller: ClueDetailController;
}) {
  if (!controller.permissionMissing) return null;
  return (
    <div className="cd-banner" role="status">
      <span className="cd-banner__text">{PERMISSION_TEXT}</span>
      <button
        type="button"
        className="cd-banner__action app-pressable"
        onClick={() =>
          void appNavigator.toNamed('/settings/permissions').then(() => controller.refreshPermissionStatus())
        }
      >
        去设置
      </button>
    </div>
  );
});

/** What the floating button shows: the message, the lead messages and their files. */
function openCustomerMessage(model: ClueDetailControllerModel): void {
  const detail = model.clueDetail;
  if (!detail) return;
  const entries = detail.sourceInfoContentList ?? [];
  const sourceInfoText = entries
    .map((e) => (e.sourceInfoContent ?? '').trim())
    .filter((t) => t !== '')
    .join('\n');
  const files = entries.flatMap((e) => (Array.isArray(e.ossDirFileList) ? e.ossDirFileList : []));
  void DialogService.showCommonDialog(() => (
    <CustomerMessageWidget
      messageText={detail.message || '无'}
      sourceInfoText={sourceInfoText}
      attachmentFiles={files}
    />
  ));
}

const TabBody = observer(function TabBody({
  model,
  controller,
}: {
  model: ClueDetailControllerModel;
  controller: ClueDetailController;
}) {
  const tab = model.currentTabIndex;
  const status = model.tabStatus(tab);
  // a failed read says so and offers another; it never passes for an empty tab
  if (status === DataStatus.dataError || status === DataStatus.noNetwork || status === DataStatus.serverError)
    return (
      <DataListenerWidget
        dataStatus={status}
        onReload={() => void model.loadTabDataIfNeeded(tab, { force: true })}
      />
    );
  switch (tab) {
    case 0:
      return model.caseTabLoaded ? <ClueCaseDetailWidget model={model} /> : <SkeletonCard lines={5} />;
    case 1:
      return <ClueDynamicListWidget model={model} isLoading={!model.dynamicTabLoaded} />;
    case 2:
      return <ClueCallListWidget model={model} controller={controller} isLoading={!model.callTabLoaded} />;
    default:
      return <ClueInterviewListWidget model={model} isLoading={!model.interviewTabLoaded} />;
  }
});

/** One lead of the pager: header, pinned tabs and the selected tab's body, with pull to refresh. */
const LeadPage = observer(function LeadPage({
  model,
  controller,
}: {
  model: ClueDetailControllerModel;
  controller: ClueDetailController;
}) {
  const tab = model.currentTabIndex;
  const callTab = tab === 2;
  return (
    <IonContent
      className={tab === 3 ? 'cd-lead cd-lead--grey' : 'cd-lead'}
      data-lead-id={model.leadId === null ? undefined : String(model.leadId)}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: RefresherCustomEvent) =>
          void model.refreshData().finally(() => e.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      {model.clueDetail ? (
        <ClueDetailBodyWidget model={model} controller={controller} />
      ) : (
        <div className="cd-header">
          <SkeletonCard lines={6} />
        </div>
      )}
      <div className="cd-tabs-pin">
        <ClueTabHeaderWidget
          index={tab}
          onSelect={(i) => {
            if (i === tab) return;
            ClueDetailController.currentPlayingAudioId = -1;
            model.onTabChanged(i);
          }}
        />
      </div>
      <div className="cd-tab-body" data-tab={tab}>
        <TabBody model={model} controller={controller} />
      </div>
      {callTab ? (
        <>
          <IonInfiniteScroll
            disabled={model.callRecordList.length === 0 || model.callNoMore}
            onIonInfinite={(e: InfiniteScrollCustomEvent) =>
              void model.onLoadingCallListData().finally(() => void e.target.complete())
            }
          >
            <IonInfiniteScrollContent loadingSpinner={null} />
          </IonInfiniteScroll>
          <div className="cd-call-footer">
            <MyFooterCustomWidget loadStatus={model.callRefreshController.footerStatus} scrollable />
          </div>
        </>
      ) : null}
    </IonContent>
  );
});

function LeadPageAt({ index, controller }: { index: number; controller: ClueDetailController }) {
  const model = controller.controllerModels[index];
  return model ? <LeadPage model={model} controller={controller} /> : null;
}

/**
 * The horizontal pager over every position of the list. It reads only the (fixed) list of
 * per-lead states, so moving to another lead does not render the thousands of positions again;
 * the virtual slides keep the lead in view and its neighbours in the page.
 */
const LeadPager = observer(function LeadPager({
  controller,
  swiperRef,
}: {
  controller: ClueDetailController;
  swiperRef: MutableRefObject<SwiperInstance | null>;
}) {
  const models = controller.controllerModels;
  // a pager shown again after a failed lead starts where the user was
  const [initialSlide] = useState(() => untracked(() => controller.currentIndex));
  // a position's state is made only when its slide is drawn: the list may hold thousands
  const slides = useMemo(
    () =>
      Array.from({ length: models.length }, (_, i) => (
        <SwiperSlide key={i} virtualIndex={i}>
          <LeadPageAt index={i} controller={controller} />
        </SwiperSlide>
      )),
    [models, controller],
  );
  return (
    <Swiper
      className="cd-swiper"
      modules={[Virtual]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      initialSlide={initialSlide}
      onSwiper={(s) => (swiperRef.current = s)}
      onSlideChange={(s) => {
        if (s.activeIndex !== controller.currentIndex) controller.onPageChanged(s.activeIndex);
      }}
    >
      {slides}
    </Swiper>
  );
});

export const ClueDetailPage = observer(function ClueDetailPage() {
  const controller = useController(ClueDetailController);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const keyboardOpen = useKeyboardOpen();
  const [entryName] = useState(() => appNavigator.currentRoute);

  useEffect(() => {
    // another screen over this one, another lead or tab, or this one gone: nothing keeps playing
    const player = RecordingPlayerService.instance;
    const stops = [
      reaction(
        () => appNavigator.currentRoute,
        (route) => {
          if (route !== entryName) player.stopAll();
        },
      ),
      reaction(
        () => ClueDetailController.currentPlayingAudioId,
        (id) => {
          if (id === -1) player.stopAll();
        },
      ),
    ];
    return () => {
      for (const stop of stops) stop();
      player.stopAll();
    };
  }, [entryName]);

  useEffect(
    () =>
      controller.pageController.attach((index) => {
        const swiper = swiperRef.current;
        if (swiper && !swiper.destroyed) swiper.slideTo(index, 0);
        else controller.onPageChanged(index);
      }),
    [controller],
  );

  const current = controller.currentModel;
  const status = current?.dataStatus ?? DataStatus.none;
  const detail = current?.clueDetail ?? null;

  const bottom =
    current && detail && detail.allowEditing === true && !keyboardOpen ? (
      <DetailBottomWidget
        showCall={detail.canCall}
        showBookInterview={!current.hasBookedInterview}
        showEditCase={current.caseInfoLoaded && current.clueCaseInfo !== null}
        allocationOnly={detail.existOwner === 1}
        onCall={() => {
          if (!detail.name) return;
          void DialogService.showConfirmDialog(
            '提示',
            () => {
              DialogService.dismissDialog();
              void current.submitAppAutoCall();
            },
            { content: `是否呼叫用户名“${detail.name}”,是否呼叫` },
          );
        }}
        onBookInterview={() =>
          void appNavigator
            .toNamed('/appointment_interview', { arguments: { leadId: detail.leadId! } })
            .then((r) => {
              if (r === true) void current.refreshData();
            })
        }
        onWriteFollowUp={() =>
          void appNavigator.toNamed('/write_follow_up', {
            arguments: {
              leadId: detail.leadId,
              score: detail.score ?? 0,
              followUserId: UserService.ensureRegistered().userId,
              callback: () => void current.refreshData(),
            },
          })
        }
        onEditInfo={() =>
          void appNavigator.toNamed('/edit_clue_info_page', {
            arguments: { data: detail, callback: () => void current.getClueDetailData() },
          })
        }
        onEditMessage={() => void current.openSourceInfoEditor()}
        onEditCase={() => {
          if (!current.caseInfoLoaded) return;
          void appNavigator
            .toNamed('/edit_case_info', { arguments: { controllerModel: current } })
            .then(() => current.getClueCaseInfoData());
        }}
        onAllocate={() => current.startAllocationFlow()}
        onTransfer={() =>
          void appNavigator
            .toNamed('/customer_select', {
              arguments: { leadId: detail.leadId, select_type: 'leadTransfer', title: '线索转移' },
            })
            .then((r) => {
              if (r !== null && r !== undefined) void current.refreshData();
            })
        }
        onGiveUp={() => showGiveUpDialog(current)}
      />
    ) : null;

  return (
    <>
      <CommonAppBar title="线索详情" showBackButton actions={<SwitchClueWidget controller={controller} />} />
      <IonContent scrollY={false}>
        <div
          className="cd-page"
          style={clueDetailVariables()}
          data-lead-id={current?.leadId === null || current === null ? undefined : String(current.leadId)}
        >
          {status !== DataStatus.none && current ? (
            <div className="cd-status">
              <DataListenerWidget dataStatus={status} onReload={() => void current.refreshData()} />
            </div>
          ) : (
            <>
              <PermissionBanner controller={controller} />
              <div className="cd-pager">
                <LeadPager controller={controller} swiperRef={swiperRef} />
                {!keyboardOpen ? (
                  <button
                    type="button"
                    className="cd-fab app-pressable"
                    aria-label="客户留言"
                    onClick={() => {
                      if (current) openCustomerMessage(current);
                    }}
                  >
                    <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
                  </button>
                ) : null}
              </div>
              {bottom}
            </>
          )}
        </div>
      </IonContent>
    </>
  );
});
