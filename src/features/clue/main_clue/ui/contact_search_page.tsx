import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronBack, close } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import type { SearchFailure } from '../models/contact_search';
import type { FocusNode } from '../models/focus_node';
import type { TextEditController } from '../models/text_edit_controller';
import { ClueColors } from './clue_colors';
import { useFocusNode } from './use_focus_node';

/** What the search shell needs of a list model's contact search. */
export interface ContactSearchModel {
  readonly searchController: TextEditController;
  readonly searchFocusNode: FocusNode;
  readonly searchResultList: readonly unknown[];
  readonly hasSearchText: boolean;
  readonly isSearching: boolean;
  readonly failure: SearchFailure | null;
  onSearchTextChanged(text: string): void;
  onSearchSubmit(text: string): void;
  retrySearch(): Promise<void>;
}

export interface ContactSearchPageProps {
  model: ContactSearchModel;
  className: string;
  /** Extra styles of the page's root, e.g. the card variables of its rows. */
  style?: CSSProperties;
  /** One placeholder card shown while a search runs. */
  renderSkeleton: (index: number) => ReactNode;
  /** The result rows, shown when the last search found any. */
  children: ReactNode;
}

/**
 * The full-screen search of a lead list by contact: the field (search 500 ms after the last
 * keystroke, or at once on the keyboard's search action), the result list, its placeholder and
 * the way back.
 */
export const ContactSearchPage = observer(function ContactSearchPage({
  model,
  className,
  style,
  renderSkeleton,
  children,
}: ContactSearchPageProps) {
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useFocusNode(model.searchFocusNode, inputRef);
  useEffect(() => {
    inputRef.current?.focus();
  }, []);
  return (
    <div
      className={className}
      style={{
        ...style,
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
          <div style={{ padding: dip(10) }}>{Array.from({ length: 6 }, (_, i) => renderSkeleton(i))}</div>
        ) : model.failure ? (
          <DataListenerWidget
            dataStatus={model.failure.status}
            message={model.failure.message}
            margin={{ top: dip(50) }}
            onReload={() => void model.retrySearch()}
          />
        ) : model.searchResultList.length > 0 ? (
          <div
            style={{
              padding: `${dip(10)}px ${dip(10)}px calc(var(--ion-safe-area-bottom, 0px) + ${dip(10)}px)`,
            }}
          >
            {children}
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
});
