/*
 * Keeps a typed address in local state and hands it to the web view page's own navigate method on
 * a button press. The call goes through runDetached with a label, so the press handler does not
 * wait for it.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { runDetached } from '@/core/utils/run_detached';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { WebViewPage } from '@/features/web/ui/web_view_page';
import './web_view_harness_page.css';

/** Test-build page: opens any address in the in-app web view, as a caller of it would. */
export function WebViewHarnessPage() {
  // Holds the text exactly as typed; surrounding spaces are trimmed only when the page is opened,
  // so the input does not change under the cursor.
  const [url, setUrl] = useState('');
  return (
    <>
      <CommonAppBar title="网页测试" />
      <IonContent>
        <div className="web-view-harness">
          <input
            className="web-view-harness__url"
            aria-label="网址"
            value={url}
            onChange={(e) => setUrl(e.target.value)}
          />
          <CommonButton onPressed={() => runDetached(WebViewPage.navigate(url.trim()), 'WebViewHarness')}>
            打开
          </CommonButton>
        </div>
      </IonContent>
    </>
  );
}
