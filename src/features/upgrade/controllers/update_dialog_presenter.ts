import type { UpdateOffer } from './update_offer';

type Present = (offer: UpdateOffer) => Promise<void>;

let override: Present | null = null;

/**
 * Shows the update dialog of an offer. The view is loaded on first use, so that the controllers
 * that offer updates stay free of views; tests put their own presenter.
 */
export const UpdateDialogPresenter = {
  async present(offer: UpdateOffer): Promise<void> {
    if (override) return override(offer);
    const { showUpdateProgressDialog } = await import('../ui/update_progress_dialog');
    return showUpdateProgressDialog(offer);
  },
  useForTests(present: Present | null): void {
    override = present;
  },
};
