/*
 * Sends one GET through the shared API client when the button is pressed and writes its progress
 * and outcome into a line of text. A failure is shown twice, as a toast and in that line.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import './request_harness_page.css';
import { DialogService } from '@/core/services/dialog_service';
import { failureText } from '@/core/network/failure_text';

/** Test-build page: one request through the app's client, its outcome shown as the app would. */
export function RequestHarnessPage() {
  const [result, setResult] = useState('');
  const send = async () => {
    // Overwrites the previous outcome, so a repeated send that ends the same way can still be told
    // apart.
    setResult('请求中');
    try {
      const reply = await ApiClient.instance.get('/dev/echo', {
        envelope: DataResponse,
        // Identity conversion: the payload is passed on as received, since only the reply's
        // message is displayed.
        fromJsonT: (json) => json,
        isNeedLoading: true,
      });
      setResult(`成功: ${reply?.msg ?? ''}`);
    } catch (e) {
      const message = failureText(e);
      DialogService.showToast(message);
      setResult(`失败: ${message}`);
    }
  };
  return (
    <>
      <CommonAppBar title="请求测试" />
      <IonContent>
        <div className="request-harness">
          <CommonButton onPressed={() => void send()}>发送请求</CommonButton>
          <p data-testid="request-result">{result}</p>
        </div>
      </IonContent>
    </>
  );
}
