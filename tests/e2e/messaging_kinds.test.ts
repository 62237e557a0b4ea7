/*
 * Runs two signed-in browsers against one backend and checks that what one colleague sends is
 * drawn for both. Pictures take the whole way through the chat's panel, the file chooser and the
 * upload, while the file and the voice message are injected on the IM server in a sender's name.
 * The first test is one sequence of steps over the same two open chats, so later steps build on
 * the messages of earlier ones. The second needs only the sender's browser and reads the
 * receiver's side from the server, to prove what was and was not delivered.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';
import { png } from './support/png';

// Pictures, files and voice between two colleagues on the test build: 张伟 and 李娜 each in a
// browser of their own on one backend. 张伟 sends pictures from the chat's own panel; the file and
// the voice message come through the IM server's sender, their files in its storage stand-in.

const ZHANG_IM = 'acc_50001';
const LI_IM = 'acc_50002';
/**
 * Requested on the way to storing a picture. Failing it breaks the upload before any message can
 * go out, and its responses mark the progress of each attempt.
 */
const CREDENTIAL = '/system/ossIdentityIssuance/credential';

/** A one-page PDF, small and real. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

async function openChat(page: Page, backend: Backend, user: string, imId: string, peer: string) {
  await backend.signIn(page, user);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  // Both users share one backend, so the wait must be for this user's own id; the other one may
  // already be online.
  await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(imId);
  await page.locator('.custom-bottom-navigation-bar').getByText('消息', { exact: true }).click();
  await page.locator('.conversation-row').filter({ hasText: peer }).first().click();
  const chat = topPage(page);
  await expect(chat).toHaveAttribute('data-route', '/im/chat');
  return chat;
}

/** 李娜 in a browser of her own, on this test's backend. */
async function liPage(browser: Browser, backend: Backend, baseURL: string): Promise<Page> {
  // A context of its own has separate storage, so this sign-in does not replace the first user's.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } });
  // Attached before any page exists, so that the page's first load already runs with it.
  await backend.attach(context, baseURL);
  return context.newPage();
}

/** 选择图片 → the row of the sheet → the file chooser the picker opens. */
async function pickPicture(page: Page, chat: Locator, row: '从手机相册选择' | '拍照', name: string) {
  await chat.getByRole('button', { name: '选择图片' }).click();
  // The wait is started before the click and awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-sheet').getByRole('button', { name: row }).click();
  // The 64 passed last is the width that the receiving side is later checked against.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(30, 120, 200, 64) });
}

/**
 * A user's own rows carry the general row class too, so the colleague's rows have to be picked by
 * excluding the own ones.
 */
const pictures = (chat: Locator, self: boolean) =>
  chat.locator(self ? '.chat-row--self' : '.chat-row:not(.chat-row--self)').getByRole('button', {
    name: '查看图片',
  });

test.describe('pictures, files and voice', () => {
  test('sent between two colleagues and drawn on both sides; a picture opens its preview', async ({
    page,
    backend,
    browser,
    baseURL,
  }) => {
    // Two sign-ins, two uploads and a recording played to its end run in this one test, hence the
    // longer limit.
    test.setTimeout(90_000);
    const zhang = await openChat(page, backend, TEST_USERS.oneFirm, ZHANG_IM, '李娜');
    const li = await liPage(browser, backend, baseURL!);
    const liChat = await openChat(li, backend, TEST_USERS.threeFirms, LI_IM, '张伟');

    await test.step('张伟 sends a picture from the album and one from the camera', async () => {
      await pickPicture(page, zhang, '从手机相册选择', '现场.png');
      await expect(zhang.locator('.chat-row--self').last()).toHaveAttribute('data-state', 'sent');
      await pickPicture(page, zhang, '拍照', 'photo.png');
      await expect(pictures(zhang, true)).toHaveCount(2);
      // Compares the own rows marked sent with all own rows, so it holds only when none is pending
      // or failed, however many the history already had.
      await expect(zhang.locator('.chat-row--self[data-state="sent"]')).toHaveCount(
        await zhang.locator('.chat-row--self').count(),
      );
    });

    await test.step('李娜 sees both and opens one full screen', async () => {
      await expect(pictures(liChat, false)).toHaveCount(2);
      // A broken image also counts as complete, so this only waits for loading to end. The width
      // read next, once and without retry, is what proves that the picture was decoded.
      await expect(pictures(liChat, false).first().locator('img')).toHaveJSProperty('complete', true);
      expect(
        await pictures(liChat, false)
          .first()
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      ).toBe(64);
      await pictures(liChat, false).last().click();
      const gallery = li.getByTestId('image-gallery');
      await expect(gallery).toBeVisible();
      // The preview has to load from the storage path, which a local blob address would not match.
      await expect(gallery.locator('img').first()).toHaveAttribute(
        'src',
        /\/lawfirm-case-[a-z]+\/im_message\//,
      );
      await li.keyboard.press('Escape');
      await expect(gallery).toHaveCount(0);
    });

    await test.step('a file from 张伟: its name and size on both sides; 李娜 opens its preview', async () => {
      await backend.imControl('POST', 'send', {
        from: ZHANG_IM,
        to: LI_IM,
        file: { name: '起诉状.pdf', contentType: 'application/pdf', base64: PDF.toString('base64') },
      });
      for (const chat of [zhang, liChat]) {
        const file = chat.getByRole('button', { name: '文件 起诉状.pdf' });
        await expect(file).toBeVisible();
        // Taken from the buffer itself, so the document can be edited without touching this check
        // as long as its size is still shown in bytes.
        await expect(file).toContainText(`${PDF.length} B`);
      }
      await liChat.getByRole('button', { name: '文件 起诉状.pdf' }).click();
      const preview = li.getByTestId('file-preview');
      await expect(preview).toBeVisible();
      await expect(preview.getByRole('heading', { name: '起诉状.pdf' })).toBeVisible();
      await preview.getByRole('button', { name: '关闭预览' }).click();
    });

    await test.step('a voice message from 李娜: its length on both sides; 张伟 plays it', async () => {
      await backend.imControl('POST', 'send', { from: LI_IM, to: ZHANG_IM, sound: { seconds: 2 } });
      await expect(liChat.getByRole('button', { name: '播放语音' })).toContainText('2″');
      // Without first() or last(), strict mode also makes these checks fail if the chat holds more
      // than one voice message.
      const voice = zhang.locator('.chat-media__voice');
      await expect(voice).toContainText('2″');
      await voice.click();
      await expect(voice).toHaveAttribute('data-playing', 'true');
      // a two-second recording ends by itself
      await expect(voice).toHaveAttribute('data-playing', 'false', { timeout: 6_000 });
      // Playback that broke off could also return to "false", so the error text is ruled out as
      // well.
      await expect(voice).not.toContainText('音频加载失败');
    });

    await test.step('the 消息 list previews the last kind', async () => {
      await li.locator('.common-app-bar__back, [aria-label="返回"]').first().click();
      await expect(li.locator('.conversation-row').filter({ hasText: '张伟' }).first()).toContainText(
        '[语音]',
      );
    });
    await li.context().close();
  });

  test('a failed upload leaves 重发 and sends nothing; 重发 sends the picture once', async ({
    page,
    backend,
  }) => {
    const zhang = await openChat(page, backend, TEST_USERS.oneFirm, ZHANG_IM, '李娜');
    // Read from the receiver's side: a message that never left the sender's browser cannot change
    // this id.
    const before = await backend.imControl<{ lastMessage: { msgID: string } }>(
      'GET',
      `conversation?userId=${LI_IM}&conversationID=c2c_${ZHANG_IM}`,
    );
    await backend.fault({ path: CREDENTIAL, status: 500, times: 1 });
    // Takes the response whatever its status, since the refused one is wanted; the wait before the
    // resend demands a successful one.
    const refused = page.waitForResponse((r) => r.url().includes(CREDENTIAL));
    await pickPicture(page, zhang, '从手机相册选择', '现场.png');
    await refused;
    const row = zhang.locator('.chat-row--self').last();
    await expect(row).toHaveAttribute('data-state', 'failed');
    await expect(page.locator('ion-toast').filter({ hasText: '上传失败' })).toBeVisible();
    // the picture shows from the phone meanwhile, and the service holds nothing of it
    await expect(row.locator('img')).toHaveAttribute('src', /^blob:/);
    const after = await backend.imControl<{ lastMessage: { msgID: string } }>(
      'GET',
      `conversation?userId=${LI_IM}&conversationID=c2c_${ZHANG_IM}`,
    );
    expect(after.lastMessage.msgID).toBe(before.lastMessage.msgID);

    const uploaded = page.waitForResponse((r) => r.url().includes(CREDENTIAL) && r.ok());
    await row.getByRole('button', { name: '重发' }).click();
    await uploaded;
    await expect(row).toHaveAttribute('data-state', 'sent');
    // Still one picture: the resend must reuse the failed row, not add another beside it.
    await expect(zhang.locator('.chat-row--self').getByRole('button', { name: '查看图片' })).toHaveCount(1);
    await expect
      .poll(async () => {
        const c = await backend.imControl<{ lastMessage: { elem: { kind: string } } }>(
          'GET',
          `conversation?userId=${LI_IM}&conversationID=c2c_${ZHANG_IM}`,
        );
        return c.lastMessage.elem.kind;
      })
      .toBe('image');
  });
});
