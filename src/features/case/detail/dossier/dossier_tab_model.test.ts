/*
 * Drives DossierTabModel with a real DossierRequests on top of the case backend, so a call on the
 * model runs through its write or read to the requests and back into the listing. Tests check
 * three ends of that path: the requests recorded, the toasts shown and the folders and files then
 * listed. A model must have loaded the tree before it can create, rename, delete or upload,
 * because those act on the folder shown. The last group replaces or intercepts the tree's reply to
 * pin when the root's content is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, type GetArgs } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import type { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { caseBackend } from '../testing/case_backend';
import { DossierRequests } from './dossier_requests';
import { nameProblem } from '@/features/case_files/name_problem';
import { DossierTabModel } from './dossier_tab_model';

// Vitest hoists this call above the imports, so the model too gets the mocked DialogService;
// without it showToast would have no mock calls to read.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const { requests, fault } = caseBackend();
/**
 * The first argument of each showToast call, in order. Tests compare the whole list, so an extra
 * toast fails them as surely as a missing one.
 */
const toasts = () => vi.mocked(DialogService.showToast).mock.calls.map((c) => c[0]);

/** A picker that picked `count` files (the pick saying `said`) and registers them as `register` says. */
function pickerOf(count: number, register: () => Promise<number[]>, said: string | null = null) {
  // The cast lets a few members stand in for the controller. localCount is fixed at `count` and
  // does not follow the pick: 0 makes upload stop before registering.
  return {
    pickFiles: vi.fn(async () => said),
    pickFromAlbum: vi.fn(async () => null),
    takePhoto: vi.fn(async () => null),
    localCount: count,
    registerSelectedToDirId: vi.fn(register),
  } as unknown as ImageSelectPreviewController;
}

/** The firm case's dossier, listed at its root (or inside 目录1). */
async function dossier({ inFirst = false, picker = pickerOf(0, async () => []) } = {}) {
  // The factory hands out the same picker each time, so a test can inspect the one that upload
  // used.
  const model = new DossierTabModel(
    () => 70010,
    new DossierRequests(),
    vi.fn(),
    () => picker,
  );
  // Has to come first: it sets dossierRootDirId, which openPathAt(-1) goes back to, and fills
  // dossierDirs for the line below.
  await model.loadDossierFromTree(70010);
  if (inFirst) await model.openDir(model.dossierDirs[0]!);
  return model;
}

/**
 * Folders first, files second; names(m)[0] is therefore the folders alone.
 */
const names = (m: DossierTabModel) => [
  m.dossierDirs.map((d) => d.displayName),
  m.dossierFiles.map((f) => f.nickName),
];

describe('names of folders and files', () => {
  // Names are judged after trimming, so ' .. ' fails like '..'. Three dots pass, and so does a
  // slash, which the folder rename encodes.
  it.each([
    ['', '请输入名称'],
    ['   ', '请输入名称'],
    ['.', '名称不能为“.”或“..”'],
    [' .. ', '名称不能为“.”或“..”'],
    ['...', null],
    ['证据/一审', null],
  ])('%j: %s', (text, problem) => {
    expect(nameProblem(text)).toBe(problem);
  });
});

describe('dossier writes', () => {
  it('creates a folder in the folder shown and lists it without a loading state', async () => {
    const m = await dossier({ inFirst: true });
    // Not awaited yet, so the next check sees the model with the write still under way. The read
    // that follows goes through refreshShown, which is silent and so keeps showsLoading false.
    const created = m.createFolder(' 庭审笔录 ');
    expect(m.showsLoading).toBe(false);
    expect(await created).toBe(true);
    expect(names(m)[0]).toEqual(['证据材料', '庭审笔录']);
    const [sent] = await requests('/law/ali-oss-dir/current/*');
    // No parent was given, so the id in the path is that of the folder shown, 700101, and the name
    // arrives trimmed.
    expect([sent!.path, sent!.body]).toEqual(['/law/ali-oss-dir/current/700101/add', { name: '庭审笔录' }]);
    expect(toasts()).toEqual(['已创建']);
  });

  it('a refusal is no success: its message is told, the dialog stays and the listing is kept', async () => {
    const m = await dossier();
    await fault({ path: '/law/ali-oss-dir/current/*', code: 601, msg: '同名文件夹已存在' });
    expect(await m.createFolder('目录2')).toBe(false);
    expect(toasts()).toEqual(['同名文件夹已存在']);
    expect(names(m)).toEqual([
      ['目录1', '目录2'],
      ['起诉状.docx', '证据照片.jpg'],
    ]);
  });

  // These call the requests directly, without the model's write in between, so the rejection has
  // to come from the request itself.
  it.each([
    ['a folder made', (r: DossierRequests) => r.createDir(70010, '目录2')],
    ['a folder renamed', (r: DossierRequests) => r.renameDir(700101, '目录2')],
    ['a file renamed', (r: DossierRequests) => r.renameFile(7001001, '起诉状.docx')],
  ])('the request of %s rejects a refusal, so no refusal reads as done', async (_, send) => {
    // No slash before the star: the pattern has to cover /law/ali-oss-dir-file as well, where a
    // file's rename goes.
    await fault({ path: '/law/ali-oss-dir*', code: 601, msg: '同名文件夹已存在' });
    await expect(send(new DossierRequests())).rejects.toMatchObject({
      code: 601,
      message: '同名文件夹已存在',
    });
  });

  it('twenty taps on one write send one request', async () => {
    const m = await dossier();
    // All twenty calls start in one synchronous run. The first takes the write; the other nineteen
    // find it running and answer false before showing a loading overlay.
    const taps = Array.from({ length: 20 }, () => m.createFolder('新建'));
    expect((await Promise.all(taps)).filter(Boolean)).toHaveLength(1);
    expect(await requests('/law/ali-oss-dir/current/*')).toHaveLength(1);
  });

  it('renames a folder with its name as one encoded path segment', async () => {
    const m = await dossier({ inFirst: true });
    expect(await m.rename({ dir: m.dossierDirs[0]! }, '证据/一审 ')).toBe(true);
    const [sent] = await requests('/law/ali-oss-dir/renameDir/*');
    // The slash must travel as %2F; left bare, it would split the name into two path segments.
    expect(sent!.path).toBe(`/law/ali-oss-dir/renameDir/700103/${encodeURIComponent('证据/一审')}`);
    expect(names(m)[0]).toEqual(['证据/一审']);
    expect(toasts()).toEqual(['重命名成功']);
  });

  // The unchanged name equals itemName once trimmed, so rename answers true and the dialog closes.
  // The other two stop at nameProblem, which answers false with a toast.
  it.each([
    ['the same name', ' 起诉状.docx ', true, []],
    ['"."', '.', false, ['名称不能为“.”或“..”']],
    ['a blank name', ' ', false, ['请输入名称']],
  ])('renaming to %s sends nothing', async (_, text, closes, said) => {
    const m = await dossier();
    expect(await m.rename({ file: m.dossierFiles[0]! }, text)).toBe(closes);
    expect(await requests('/law/ali-oss-dir-file/file/nickName')).toHaveLength(0);
    expect(toasts()).toEqual(said);
  });

  it('a failed rename says so before the reason', async () => {
    const m = await dossier();
    await fault({ path: '/law/ali-oss-dir-file/file/nickName', code: 601, msg: '文件已锁定' });
    expect(await m.rename({ file: m.dossierFiles[0]! }, '新名.docx')).toBe(false);
    // The prefix is added by `prefixed` around the rename request; a refused folder creation shows
    // the bare message instead.
    expect(toasts()).toEqual(['重命名失败：文件已锁定']);
  });

  it('deletes a file and a deeper folder; a top-level folder never reaches the backend', async () => {
    const m = await dossier({ inFirst: true });
    expect(await m.remove({ file: m.dossierFiles[0]! })).toBe(true);
    // The first delete has already read the folder again, so dossierDirs[0] comes from the fresh
    // listing.
    expect(await m.remove({ dir: m.dossierDirs[0]! })).toBe(true);
    expect(names(m)).toEqual([[], []]);
    await m.openPathAt(-1);
    // Top level means the folder's parentId equals the case's folder id, here 70010, compared as
    // strings.
    expect(m.isTopLevel(m.dossierDirs[0]!)).toBe(true);
    expect(await m.remove({ dir: m.dossierDirs[0]! })).toBe(false);
    expect((await requests('/law/ali-oss-dir/7*')).map((r) => r.path)).toEqual(['/law/ali-oss-dir/700103']);
    expect(toasts()).toEqual(['删除成功', '删除成功', '顶级文件夹不可删除']);
  });
});

describe('uploads', () => {
  it('registers the picked files in the folder shown, then lists it again', async () => {
    const picker = pickerOf(1, async () => [901]);
    const m = await dossier({ inFirst: true, picker });
    await m.upload('file');
    expect(picker.registerSelectedToDirId).toHaveBeenCalledWith(700101);
    expect(toasts()).toEqual(['上传成功']);
    // The last listing request names the upload's folder, which shows that the refresh came after
    // registering.
    expect((await requests('/law/ali-oss-dir/getChildrenList')).at(-1)!.query).toBe('parentDirId=700101');
  });

  // A function rather than a ready promise: one rejected while the tests are being collected would
  // count as an unhandled rejection.
  const failed = () => Promise.reject(new ApiException(-1, '上传失败，请重试'));
  const none = async () => [];
  // With nothing picked, the pick's own message wins over the default '未选择文件'. With one file
  // picked, a rejection and an empty id list both end without a refresh.
  it.each([
    ['nothing picked', 0, null, none, '未选择文件'],
    ['a file over the picker’s limit', 0, '文件大小不能超过30MB', none, '文件大小不能超过30MB'],
    ['a failed upload', 1, null, failed, '上传失败，请重试'],
    ['none registered', 1, null, none, '未选择文件或上传失败'],
  ])('%s: told, nothing listed again', async (_, count, pickSaid, register, said) => {
    const picker = pickerOf(count, register, pickSaid);
    const m = await dossier({ picker });
    // Counted after the first load, which lists the root itself, so the comparison below covers
    // the upload alone.
    const reads = (await requests('/law/ali-oss-dir/getChildrenList')).length;
    await m.upload('file');
    // `count` doubles as the expected number of calls: 0 means registering is never reached, 1
    // means once.
    expect(picker.registerSelectedToDirId).toHaveBeenCalledTimes(count);
    expect(toasts()).toEqual([said]);
    expect(await requests('/law/ali-oss-dir/getChildrenList')).toHaveLength(reads);
  });
});

describe('the listing read from the case’s tree', () => {
  const tree = (folder: object) => ({
    code: 200,
    msg: '操作成功',
    data: [{ ossDirId: 70010, dirName: '卷宗', childDirList: [folder] }],
  });

  it.each<[string, object, string, boolean]>([
    // the root's content is asked before the folder is found broken; the answer is the tree's failure
    ['a folder that does not read', { ossDirId: 700101, orderNum: '第一' }, 'dataError', false],
    ['a tree that reads', { ossDirId: 700101, dirName: '目录1' }, 'none', true],
  ])('asks the root’s content while the tree is read: %s', async (_, folder, status, shown) => {
    await fault({ path: '/law/ali-oss-dir/getArchiveTree/*', body: tree(folder) });
    const requests = new DossierRequests();
    // The spy still calls through, and fetchRootListing calls this method on the same object, so
    // its early request is recorded too.
    const content = vi.spyOn(requests, 'fetchDossierChildren');
    const m = new DossierTabModel(() => 70010, requests, vi.fn());
    await m.loadDossierFromTree(70010);
    // One call in both cases: the broken tree still yields the guess 70010, and the tree that
    // reads confirms it, so the early answer is used without asking again.
    expect(content.mock.calls.map((c) => c[0])).toEqual([70010]);
    expect([m.status, m.dossierFiles.length > 0, m.errorMessage]).toEqual([
      status,
      shown,
      shown ? '' : '数据异常',
    ]);
  });

  it.each<[string, number, string, number[]]>([
    ['names the root', 70010, 'none', [70010]],
    // a guess the tree's rows do not confirm is dropped, and the root they name is asked
    ['names another folder', 700101, 'none', [700101, 70010]],
  ])(
    'asks the root’s content from a long tree’s outline, before its folders are parsed: it %s',
    async (_, outlined, status, asked) => {
      const requests = new DossierRequests();
      const content = vi.spyOn(requests, 'fetchDossierChildren');
      const api = ApiClient.instance;
      // Bound before the spy is installed; calling api.get from inside the mock would call the
      // mock again.
      const get = api.get.bind(api) as (path: string, args?: GetArgs) => Promise<unknown>;
      const askedAtOutline: number[] = [];
      const spy = vi.spyOn(api, 'get').mockImplementation((async (path: string, args?: GetArgs) => {
        if (path.includes('getArchiveTree')) {
          // Hands over the outline before the real request is sent, as a long reply would before
          // its folders are parsed.
          args?.options?.onOutline?.({ code: 200, data: [{ ossDirId: outlined, childDirList: [] }] });
          // The content request starts synchronously inside onOutline, so this snapshot holds what
          // was asked while the tree's reply was still to come.
          askedAtOutline.push(...content.mock.calls.map((c) => Number(c[0])));
        }
        return get(path, args);
      }) as typeof api.get);
      try {
        const m = new DossierTabModel(() => 70010, requests, vi.fn());
        await m.loadDossierFromTree(70010);
        expect(askedAtOutline).toEqual([outlined]);
        // With 700101 outlined, the rows name 70010: the guess differs, its request is aborted and
        // the root is asked second, giving [700101, 70010].
        expect(content.mock.calls.map((c) => Number(c[0]))).toEqual(asked);
        expect([m.status, m.dossierCurrentDirId, m.dossierFiles.length > 0]).toEqual([status, 70010, true]);
      } finally {
        // The client is a shared instance, so the spy must go even when an expectation above
        // throws, or later tests would get the forged outline.
        spy.mockRestore();
      }
    },
  );
});
