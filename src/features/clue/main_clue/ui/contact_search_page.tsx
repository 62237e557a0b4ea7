import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronBack, close } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { dip, ScreenExtension } from '@/core/utils/screen';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import type { SearchFailure } from '@/core/models/contact_search';
import type { FocusNode } from '@/core/models/focus_node';
import type { TextEditController } from '@/core/models/text_edit_controller';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { useFocusNode } from './use_focus_node';
import './contact_search_page.css';

/** What the search shell needs of a list model's contact search. */
interface ContactSearchModel {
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
  renderSkeleton,
  children,
}: ContactSearchPageProps) {
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useFocusNode(model.searchFocusNode, inputRef);
  useEffect(() => {
    inputRef.current?.focus();
  }, []);
  return (
    <div className={`contact-search ${className}`} style={{ width: ScreenExtension.width }}>
      <div className="app-row contact-search__bar">
        <PressableButton
          aria-label="返回"
          className="contact-search__back"
          onClick={() => DialogService.dismissDialog()}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" className="contact-search__back-icon" />
        </PressableButton>
        <div className="app-row contact-search__field">
          <div className="contact-search__input">
            <CommonTextFieldItemWidget
              name="search"
              value={model.searchController.text}
              onChange={(t) => {
                model.searchController.setText(t);
                model.onSearchTextChanged(t);
              }}
              inputRef={inputRef}
              hintText="请输入联系方式"
              label="联系方式"
              isCollapsed
              textInputAction="search"
              onSubmitted={(t) => {
                model.onSearchSubmit(t);
                model.searchFocusNode.unfocus();
              }}
            />
          </div>
          {model.hasSearchText ? (
            <PressableButton
              aria-label="清除"
              className="app-centre contact-search__clear"
              onClick={() => {
                model.searchController.clear();
                model.onSearchTextChanged('');
              }}
            >
              <IonIcon icon={close} aria-hidden="true" className="contact-search__clear-icon" />
            </PressableButton>
          ) : null}
        </div>
      </div>
      <div className="contact-search__divider" />
      <div className="contact-search__results">
        {model.isSearching ? (
          <div className="contact-search__skeleton">
            {Array.from({ length: 6 }, (_, i) => renderSkeleton(i))}
          </div>
        ) : model.failure ? (
          <DataListenerWidget
            dataStatus={model.failure.status}
            message={model.failure.message}
            margin={{ top: dip(50) }}
            onReload={() => void model.retrySearch()}
          />
        ) : model.searchResultList.length > 0 ? (
          <div className="contact-search__list">{children}</div>
        ) : (
          <div className="contact-search__empty">
            {model.searchController.text === '' ? '请输入关键字' : '未搜索到数据'}
          </div>
        )}
      </div>
    </div>
  );
});

/** The placeholder card of a result row that has no skeleton of its own. */
const cardSkeleton = (index: number): ReactNode => <SkeletonCard key={index} lines={5} avatar />;

/** Opens a contact search over the whole screen; settles when it closes. */
export function showContactSearch(label: string, page: () => ReactNode): Promise<void> {
  return DialogService.showCommonDialog(page, { label, clickMaskDismiss: false });
}

/** A list's search whose result rows are plain cards, one per result. */
const ResultCardsSearch = observer(function ResultCardsSearch<T>({
  model,
  className,
  row,
}: {
  model: ContactSearchModel & { readonly searchResultList: readonly T[] };
  className: string;
  row: (item: T, index: number) => ReactNode;
}) {
  return (
    <ContactSearchPage model={model} className={className} renderSkeleton={cardSkeleton}>
      {model.searchResultList.map(row)}
    </ContactSearchPage>
  );
});

/** Opens the search of a list whose results are plain cards. */
export function showCardSearch<T>(
  label: string,
  className: string,
  model: ContactSearchModel & { readonly searchResultList: readonly T[] },
  row: (item: T, index: number) => ReactNode,
): Promise<void> {
  return showContactSearch(label, () => <ResultCardsSearch model={model} className={className} row={row} />);
}
