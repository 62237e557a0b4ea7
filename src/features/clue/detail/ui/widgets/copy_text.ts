import { Clipboard } from '@capacitor/clipboard';
import { DialogService } from '@/core/services/dialog_service';

/** Puts a non-empty text on the clipboard and says so; a clipboard failure is ignored. */
export async function copyText(text: string | null | undefined): Promise<void> {
  if (!text) return;
  try {
    await Clipboard.write({ string: text });
    DialogService.showToast('复制成功');
  } catch {
    // nothing to tell: the text is still on screen
  }
}
