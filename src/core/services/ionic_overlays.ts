import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoadingElement } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToastElement } from '@ionic/core/components/ion-toast.js';

// Loaded on the first overlay so that the first page does not pay for Ionic's overlay elements.
if (typeof window !== 'undefined') {
  defineLoadingElement();
  defineToastElement();
}

export { loadingController, toastController };
