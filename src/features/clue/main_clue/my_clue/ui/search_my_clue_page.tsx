import { useEffect, useMemo, useRef } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronBack, close } from 'ionicons/icons';
import { AppColors } from '@/app/themes/app_theme';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import type { MainClueController } from '../../controllers/main_clue_controller';
import type { MyClueItem } from '../../models/my_clue_item';
import { ClueColors } from '../../ui/clue_colors';
import { useFocusNode } from '../../ui/use_focus_node';
import { transmitForSearchRow } from '../models/my_clue_transmit';
import { MyClueItemWidget, myClueCardVariables } from './my_clue_item_widget';
import { MyClueSkeletonCard } from './my_clue_skeleton_card';

/** The search of my leads by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchMyCluePage = Object.assign(
  observer(function SearchMyCluePage({ controller }: { controller: MainClueController }) {
    const model = controller.myClueListModel;
    const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
    useFocusNode(model.searchFocusNode, inputRef);
    useEffect(() => {
      inputRef.current?.focus();
    }, []);
    const results = model.searchResultList;
    const openLead = (item: MyClueItem) => {
      const transmit = transmitForSearchRow(
        rows.map((r) => r.get()),
        item,
      );
      if (transmit)
        void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
    };
    // each result is a row of its own, so a new score redraws its card alone
    const rows = useMemo(() => results.map((r) => observable.box(r, { deep: false })), [results]);
    return (
      <div
        className="search-my-clue-page"
        style={{
          ...myClueCardVariables(),
          width: ScreenExtension.width,
          height: '100%',
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dip(10)}px)`,
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            height: dip(40),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dip(10)}px ${dip(6)}px`,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            className="app-pressable"
            onClick={() => DialogService.dismissDialog()}
            style={{ border: 'none', background: 'transparent', display: 'flex', padding: dip(4) }}
          >
            <IonIcon
              icon={chevronBack}
              aria-hidden="true"
              style={{ fontSize: dip(22), color: AppColors.text }}
            />
          </button>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: dip(36),
              background: ClueColors.searchField,
              borderRadius: dip(8),
              display: 'flex',
              alignItems: 'center',
              paddingRight: dip(8),
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTextFieldItemWidget
                name="search"
                value={model.searchController.text}
                onChange={(t) => {
                  model.searchController.setText(t);
                  model.onSearchTextChanged(t);
                }}
                inputRef={inputRef}
                hintText="请输入联系方式"
                isCollapsed
                textInputAction="search"
                onSubmitted={(t) => {
                  model.onSearchSubmit(t);
                  model.searchFocusNode.unfocus();
                }}
              />
            </div>
            {model.hasSearchText ? (
              <button
                type="button"
                aria-label="清除"
                className="app-pressable"
                onClick={() => {
                  model.searchController.clear();
                  model.onSearchTextChanged('');
                }}
                style={{
                  width: dip(16),
                  height: dip(16),
                  borderRadius: '50%',
                  border: 'none',
                  background: AppColors.textMedium,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 0,
                }}
              >
                <IonIcon
                  icon={close}
                  aria-hidden="true"
                  style={{ fontSize: dip(11), color: AppColors.white }}
                />
              </button>
            ) : null}
          </div>
        </div>
        <div style={{ height: 1, background: AppColors.dividerLight }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ClueColors.pageBackground }}>
          {model.isSearching ? (
            <div style={{ padding: dip(10) }}>
              {Array.from({ length: 6 }, (_, i) => (
                <MyClueSkeletonCard key={i} />
              ))}
            </div>
          ) : results.length > 0 ? (
            <div
              style={{
                padding: `${dip(10)}px ${dip(10)}px calc(var(--ion-safe-area-bottom, 0px) + ${dip(10)}px)`,
              }}
            >
              {results.map((item, i) => (
                <MyClueItemWidget
                  key={`${item.leadId ?? 'x'}-${i}`}
                  row={rows[i]}
                  controller={controller}
                  onTap={openLead}
                  onFollowUpDone={() => model.onSearchSubmit(model.searchController.text)}
                />
              ))}
            </div>
          ) : (
            <div
              style={{
                marginTop: dip(200),
                textAlign: 'center',
                fontSize: sip(14),
                color: AppColors.textSecondary,
              }}
            >
              {model.searchController.text === '' ? '请输入关键字' : '未搜索到数据'}
            </div>
          )}
        </div>
      </div>
    );
  }),
  {
    /** Opens the search over the whole screen; settles when it closes. */
    show(controller: MainClueController): Promise<void> {
      return DialogService.showCommonDialog(() => <SearchMyCluePage controller={controller} />, {
        clickMaskDismiss: false,
      });
    },
  },
);
