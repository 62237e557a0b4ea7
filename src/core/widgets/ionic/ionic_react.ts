// What the pages' imports of '@ionic/react' resolve to in a build (see vite.config.ts): its own
// exports, with every component that has a wrapper here taken from the wrapper, which loads with
// the pages. '@ionic/react' is one module, so a component taken from it lands in the first chunk;
// a page that names one of these from '@ionic/react' gets the wrapper all the same.
export * from '@ionic/react';
export { IonButton } from './ion_button';
export { IonContent } from './ion_content';
export { IonDatetime } from './ion_datetime';
export { IonFooter } from './ion_footer';
export { IonIcon } from './ion_icon';
export { IonInfiniteScroll, IonInfiniteScrollContent } from './ion_infinite_scroll';
export { IonItem, IonList } from './ion_list';
export { IonItemOption, IonItemOptions, IonItemSliding } from './ion_item_sliding';
export { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ion_picker';
export { IonRadio, IonRadioGroup } from './ion_radio_group';
export { IonRefresher, IonRefresherContent } from './ion_refresher';
export { IonReorder, IonReorderGroup } from './ion_reorder';
export { IonSpinner } from './ion_spinner';
export { IonToggle } from './ion_toggle';
export { IonButtons, IonHeader, IonToolbar } from './ion_toolbar';
