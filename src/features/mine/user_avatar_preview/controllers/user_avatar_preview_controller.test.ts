/*
 * Drives the avatar change from picked photo to registered avatar, with the picker, cropper,
 * upload and profile update replaced by fakes. The fake upload only records its callbacks, so a
 * test decides when and how each upload ends and can hold two open at once. The usual order is:
 * start a crop, `settle` until the upload is recorded, answer it, then await the crop's promise.
 * Awaiting that promise before answering would hang. Dialog calls go to one shared mock whose
 * counts are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssConfig } from '@/core/oss/oss_config';
import type { UploadFileInfo } from '@/core/oss/upload_file_info';
import type { UploadFail } from '@/core/oss/oss_upload_service';
import type { UploadAhead } from '@/core/oss/upload_ahead';
import type { UserService } from '@/core/services/user_service';
import { PickedImage } from '@/core/widgets/image_select_preview/picked_image';
import { NotAPictureError, type MediaPicker } from '@/core/widgets/image_select_preview/media_picker';
import type { ProfileUpdate } from '../../repository/profile_update';
import { pngNameOf, type PictureCropper } from '../crop_picture';
import type { UserAvatarPreviewRepository } from '../repository/user_avatar_preview_repository';

// The replacement is in place before the awaited imports below, so the controller and the tests
// hold the same mocked `DialogService`.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
const { DialogService } = await import('@/core/services/dialog_service');
const { UserAvatarPreviewController, objectKeyOf } = await import('./user_avatar_preview_controller');

/**
 * One recorded `uploadFile` call; calling `fail` or `success` is what ends it.
 */
interface Upload {
  fail: UploadFail;
  success: (url: string) => void;
  info: UploadFileInfo;
  signal: AbortSignal | undefined;
  ahead: UploadAhead | undefined;
}

const AREA = { x: 0, y: 0, width: 10, height: 10 };
const picture = (name = 'IMG_1.jpg') => new PickedImage('a', 'blob:x', 'blob:x', name, 3);
/**
 * A zero timeout fires after the pending promise steps, which is enough for `confirmCrop` to pass
 * the fake cut and reach the upload.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default is three bytes, a crop that may be uploaded. Passing null keeps null, as a default
 * replaces undefined alone, and so stands for a cut that gave nothing.
 */
function setUp(cropped: Blob | null = new Blob([new Uint8Array([1, 2, 3])])) {
  const uploads: Upload[] = [];
  const repository = {
    uploadFile: (
      signal: AbortSignal | undefined,
      fail: UploadFail,
      success: (u: string) => void,
      info: UploadFileInfo,
      ahead?: UploadAhead,
    ) => uploads.push({ fail, success, info, signal, ahead }),
  } as unknown as UserAvatarPreviewRepository;
  const profile = { modifyUserHeader: vi.fn(async () => true) } as unknown as ProfileUpdate;
  const cropper = { prepare: vi.fn(), cut: vi.fn(async () => cropped), release: vi.fn() };
  const ahead = { prepare: vi.fn(), close: vi.fn() } as unknown as UploadAhead;
  const c = new UserAvatarPreviewController(
    repository,
    { platUser: null } as unknown as UserService,
    profile,
    undefined,
    cropper,
    undefined,
    ahead,
  );
  // Puts the picture in place directly, so neither the picker nor the picture check takes part.
  const cropAndConfirm = () => {
    c.setCropping(picture());
    return c.confirmCrop(AREA);
  };
  return { c, uploads, profile, cropAndConfirm, cropper, ahead };
}

// With this endpoint the bucket is the first part of the URL path, which the expected object keys
// below rely on.
beforeEach(() => OssConfig.overrideForTests({ endpoint: 'http://127.0.0.1:4420' }));
// Without the clearing, a toast from one test would break a later `not.toHaveBeenCalled`, because
// the dialog mock is shared.
afterEach(() => {
  OssConfig.overrideForTests(null);
  vi.clearAllMocks();
});

describe('the avatar upload', () => {
  it('uploads the square as PNG into the avatar folder and registers it by its object key', async () => {
    const { uploads, profile, cropAndConfirm } = setUp();
    const done = cropAndConfirm();
    await settle();
    expect(uploads[0].info).toMatchObject({ folder: 'law_profile_avator', fileName: 'IMG_1.png' });
    uploads[0].success('http://127.0.0.1:4420/lawfirm-case-prod/law_profile_avator/2024/IMG_1.png');
    await done;
    // The bucket is dropped from the path, leaving the key "law_profile_avator/2024/IMG_1.png";
    // the name is its last segment, and the full URL goes along unchanged.
    expect(profile.modifyUserHeader).toHaveBeenCalledWith(
      'IMG_1.png',
      'law_profile_avator/2024/IMG_1.png',
      'http://127.0.0.1:4420/lawfirm-case-prod/law_profile_avator/2024/IMG_1.png',
    );
  });

  it.each(['fails', 'succeeds'] as const)(
    'a second upload started before the first answers: the first %s unheard, only the second is registered',
    async (firstEnds) => {
      const { uploads, profile, cropAndConfirm } = setUp();
      const first = cropAndConfirm();
      await settle();
      const second = cropAndConfirm();
      await settle();
      // The second confirm aborts the first one's signal before starting its own upload. The fake
      // ignores the signal, so the first promise stays open until it is answered below.
      expect(uploads[0].signal?.aborted).toBe(true);
      // The two endings meet different guards: a late failure is checked before its toast, a late
      // success after the URL arrives and before registering.
      if (firstEnds === 'fails') uploads[0].fail(-1, '上传失败');
      else uploads[0].success('http://127.0.0.1:4420/lawfirm-case-prod/law_profile_avator/old.png');
      await first;
      expect(DialogService.showToast).not.toHaveBeenCalled();
      expect(profile.modifyUserHeader).not.toHaveBeenCalled();
      uploads[1].success('http://127.0.0.1:4420/lawfirm-case-prod/law_profile_avator/new.png');
      await second;
      expect(profile.modifyUserHeader).toHaveBeenCalledTimes(1);
      expect(vi.mocked(profile.modifyUserHeader).mock.calls[0][0]).toBe('new.png');
    },
  );

  // A message fit for the user is shown as it is, a foreign one gives way to the general upload
  // failure text, and a known transport message is reworded.
  it.each([
    ['the upload’s own message', '部分文件登记失败，请重新上传', '部分文件登记失败，请重新上传'],
    ['a library’s English', 'Network Error', '上传失败'],
    ['the transport’s own words by their kind', '网络未连接', '网络异常，请检查网络'],
  ])('a failed upload toasts %s and registers nothing', async (_n, message, shown) => {
    const { uploads, profile, cropAndConfirm } = setUp();
    const done = cropAndConfirm();
    await settle();
    uploads[0].fail(-1, message);
    await done;
    expect(DialogService.showToast).toHaveBeenCalledWith(shown, { alignment: 'center' });
    expect(profile.modifyUserHeader).not.toHaveBeenCalled();
    expect(DialogService.dismissLoading).toHaveBeenCalled();
  });

  // Both cases stop before an upload starts, so the crop's promise can be awaited without
  // answering anything.
  it.each([
    ['no bytes', null],
    ['empty bytes', new Blob([])],
  ])('a crop with %s says "资源不存在" and uploads nothing', async (_n, cropped) => {
    const { uploads, cropAndConfirm } = setUp(cropped);
    await cropAndConfirm();
    expect(uploads).toHaveLength(0);
    expect(DialogService.showToast).toHaveBeenCalledWith('资源不存在', { alignment: 'center' });
  });
});

describe('names of the avatar', () => {
  // The cases in turn: escapes are decoded, a first segment other than the bucket is kept, and
  // text that does not parse as a URL gives an empty key.
  it.each([
    ['http://127.0.0.1:4420/lawfirm-case-prod/law_profile_avator/a%20b.png', 'law_profile_avator/a b.png'],
    ['http://127.0.0.1:4420/other/law_profile_avator/a.png', 'other/law_profile_avator/a.png'],
    ['not a url', ''],
  ])('object key of %s', (url, key) => {
    expect(objectKeyOf(url)).toBe(key);
  });

  // Here the bucket is in the host name, so nothing is cut from the path.
  it('a host-style store keeps the whole path', () => {
    OssConfig.overrideForTests({ endpoint: 'oss-cn-beijing.aliyuncs.com' });
    expect(
      objectKeyOf('https://lawfirm-case-prod.oss-cn-beijing.aliyuncs.com/law_profile_avator/a.png'),
    ).toBe('law_profile_avator/a.png');
  });

  // Only the last extension is replaced, so "a.b.heic" keeps "a.b"; a name with nothing before its
  // extension becomes "avatar".
  it.each([
    ['IMG_1.jpg', 'IMG_1.png'],
    ['photo', 'photo.png'],
    ['.jpg', 'avatar.png'],
    ['a.b.heic', 'a.b.png'],
  ])('%s is uploaded as %s', (name, shown) => {
    expect(pngNameOf(name)).toBe(shown);
  });
});

describe('a picked file that is not a picture', () => {
  // `pick` decides what the album returns or throws, `isPicture` what the decode check answers.
  // Upload and profile are empty objects, since these tests end before either is needed.
  const controllerPicking = (pick: () => Promise<PickedImage[]>, isPicture: boolean) => {
    const picker = {
      pickImages: vi.fn(pick),
      takePhoto: vi.fn(async () => picture()),
      pickFile: vi.fn(),
      pickFiles: vi.fn(),
    } as unknown as MediaPicker;
    return new UserAvatarPreviewController(
      {} as UserAvatarPreviewRepository,
      { platUser: null } as unknown as UserService,
      {} as ProfileUpdate,
      picker,
      { prepare: vi.fn(), cut: vi.fn(), release: vi.fn() } as PictureCropper,
      vi.fn(async () => isPicture),
      { prepare: vi.fn(), close: vi.fn() } as unknown as UploadAhead,
    );
  };

  // Two separate ways to be refused: the first file gets past the picker and fails the decode
  // check, the second makes the picker throw. The second case has the check answer true, so its
  // toast can come only from the catch.
  it.each([
    ['a file that only calls itself .png', async () => [picture('fake.png')], false],
    [
      'a text file the album hands back as nothing',
      async () => {
        throw new NotAPictureError();
      },
      true,
    ],
  ])('%s: "请选择图片", no crop, the avatar kept', async (_case, pick, decodes) => {
    const c = controllerPicking(pick, decodes);
    await c.pickFromAlbum();
    expect(c.cropping).toBeNull();
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择图片');
  });

  it('a picture goes to the crop without a word', async () => {
    const c = controllerPicking(async () => [picture()], true);
    await c.pickFromAlbum();
    expect(c.cropping?.name).toBe('IMG_1.jpg');
    expect(DialogService.showToast).not.toHaveBeenCalled();
  });
});

describe('what the avatar change holds on to', () => {
  it('the picked photo is let go once its square is cut, or when the crop is cancelled', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { c, uploads, cropAndConfirm } = setUp();
    const done = cropAndConfirm();
    await settle();
    // The upload is still unanswered at this point, which proves that the photo is released before
    // the upload ends and not after it.
    expect(revoke).toHaveBeenCalledWith('blob:x');
    uploads[0].success('http://127.0.0.1:4420/lawfirm-case-prod/law_profile_avator/a.png');
    await done;
    // Forgets the release made by the cut, so the next expectation can be met only by the cancel.
    revoke.mockClear();
    c.setCropping(picture());
    c.cancelCrop();
    expect(revoke).toHaveBeenCalledWith('blob:x');
    revoke.mockRestore();
  });

  it('credentials are asked for when the page opens and again when the crop shows; the upload takes them', async () => {
    const { c, uploads, ahead, cropAndConfirm } = setUp();
    c.onInit();
    expect(ahead.prepare).toHaveBeenCalledTimes(1);
    const done = cropAndConfirm();
    await settle();
    expect(uploads[0].ahead).toBe(ahead);
    // Any answer will do; it lets the pending promise finish.
    uploads[0].fail(-1, '上传失败');
    await done;
  });

  // The cut gives null, so the confirm case ends with a toast before the upload, and the empty
  // repository is never called.
  it.each([
    ['the square is cut', (c: InstanceType<typeof UserAvatarPreviewController>) => c.confirmCrop(AREA)],
    ['the crop is cancelled', (c: InstanceType<typeof UserAvatarPreviewController>) => c.cancelCrop()],
  ])('the cut’s worker starts when the crop shows and goes once %s', async (_n, end) => {
    const picker = { pickImages: vi.fn(async () => [picture()]) } as unknown as MediaPicker;
    const cropper = { prepare: vi.fn(), cut: vi.fn(async () => null), release: vi.fn() };
    const ahead = { prepare: vi.fn(), close: vi.fn() } as unknown as UploadAhead;
    const c = new UserAvatarPreviewController(
      {} as UserAvatarPreviewRepository,
      { platUser: null } as unknown as UserService,
      {} as ProfileUpdate,
      picker,
      cropper,
      vi.fn(async () => true),
      ahead,
    );
    await c.pickFromAlbum();
    expect(cropper.prepare).toHaveBeenCalledTimes(1);
    // credentials held since the page opened are looked at again
    expect(ahead.prepare).toHaveBeenCalledTimes(1);
    // Showing the crop must leave the worker running; a release here would undo the preparation
    // before the square is chosen.
    expect(cropper.release).not.toHaveBeenCalled();
    await end(c);
    expect(cropper.release).toHaveBeenCalledTimes(1);
  });

  // Nothing was picked or cropped in this test, so the releases come from closing alone.
  it('closing the page lets go of the credentials and the worker', () => {
    const { c, cropper, ahead } = setUp();
    c._close();
    expect(ahead.close).toHaveBeenCalled();
    expect(cropper.release).toHaveBeenCalled();
  });
});
