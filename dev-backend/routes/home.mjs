// The home shell: the bottom-tab menu, the router menu of the leads and case tabs, the
// permission codes, the Me-tab tracking, the version service with its package downloads, and
// the agreement, contact and download pages of the product's site (and a page that tests the web
// view).
//
// The version service answers from the session's "appVersion" collection: an entry whose
// `appVersion` is null publishes the version in package.json (so nothing is offered), and every
// entry gets its `updateUrl` and the sha256 `fileHash` of its package unless it names its own.
// A test offers an update by seeding the collection, e.g. a forced one:
//   backend.seed('appVersion', { needUpdate: 1, versionControl: [
//     { environment: 'prod', appVersion: '9.9.9', forcedUpdate: '1' } ] })

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const APP_VERSION = /** @type {{version: string}} */ (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'))
).version;

/** Smallest size the app accepts as an installation package. */
const PACKAGE_BYTES = 160 * 1024;

/** @type {Map<string, {bytes: Buffer, sha256: string}>} */
const packages = new Map();

/**
 * The package of a version: opens like every ZIP archive ("PK\x03\x04"), then bytes that depend
 * on the version only, so its digest is stable across runs.
 * @param {string} version
 */
function packageOf(version) {
  let hit = packages.get(version);
  if (!hit) {
    const bytes = Buffer.alloc(PACKAGE_BYTES);
    bytes.write('PK\u0003\u0004', 0, 'latin1');
    let seed = createHash('sha256').update(`lumora-${version}`).digest();
    for (let at = 4; at < PACKAGE_BYTES; at += seed.length) {
      seed.copy(bytes, at, 0, Math.min(seed.length, PACKAGE_BYTES - at));
      seed = createHash('sha256').update(seed).digest();
    }
    hit = { bytes, sha256: createHash('sha256').update(bytes).digest('hex') };
    packages.set(version, hit);
  }
  return hit;
}

/** A version text that may name a file: dotted digits, letters, "+", "-", "_" only. */
const SAFE_VERSION = /^[0-9A-Za-z.+_-]{1,40}$/;

/** @param {any} req */
function originOf(req) {
  return `${req.protocol}://${req.headers.host}`;
}

/** @param {string} title @param {string} body */
function sitePage(title, body) {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7;font-size:15px}h1{font-size:18px;text-align:center}h2{font-size:16px;margin-top:20px}p{margin:8px 0}</style>
</head><body>${body}</body></html>`;
}

const USER_AGREEMENT = sitePage(
  '卢摩拉用户服务协议',
  `<h1>卢摩拉用户服务协议</h1>
<p>欢迎使用卢摩拉。本协议是您与卢摩拉服务提供方之间关于使用卢摩拉律所协同服务所订立的协议。</p>
<h2>一、服务内容</h2><p>卢摩拉为律师事务所及其成员提供线索管理、案件管理、审批、日程与即时通讯等服务。</p>
<h2>二、账号与安全</h2><p>您应妥善保管账号及密码，因您保管不善造成的损失由您自行承担。</p>
<h2>三、使用规范</h2><p>您不得利用本服务从事违反法律法规或侵害他人合法权益的行为。</p>
<h2>四、协议变更</h2><p>本协议如有变更，将在应用内公布，变更后继续使用即视为同意。</p>`,
);

const PRIVACY_POLICY = sitePage(
  '卢摩拉隐私政策',
  `<h1>卢摩拉隐私政策</h1>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。</p>
<h2>一、我们收集的信息</h2><p>为提供服务，我们会收集您的手机号、所在律所、设备信息，以及您授权后的通话记录与录音文件。</p>
<h2>二、信息的使用</h2><p>所收集的信息仅用于提供与改进服务，不会用于其他目的。</p>
<h2>三、信息的存储与保护</h2><p>我们采用加密等安全措施保护您的信息，并在实现目的所需的期限内保存。</p>
<h2>四、您的权利</h2><p>您可以访问、更正、删除您的个人信息，或撤回授权。</p>`,
);

// The service lines match the app's default build settings (VITE_CUSTOMER_SERVICE_PHONE and so on).
const CONTACT_PAGE = sitePage(
  '联系我们',
  `<h1>联系我们</h1>
<p>使用卢摩拉遇到问题，或对产品有建议，欢迎通过以下方式联系我们。</p>
<h2>客服电话</h2><p><a href="tel:400-000-0000">400-000-0000</a></p>
<h2>客服微信</h2><p>lumora-service</p>
<h2>服务时间</h2><p>工作日 9:00–18:00</p>
<h2>常见问题</h2>
<p>忘记密码：在登录页选择“忘记密码”，用手机验证码重新设置。</p>
<p>通话记录未同步：在“设置 → 权限配置”中开启通话记录、存储权限和后台运行。</p>`,
);

// A small QR-like picture (PNG, 21×21) that the page hands to the app through its "app" bridge.
const QR_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABUAAAAVCAAAAACMfPpKAAAAW0lEQVR4nJWR0QpAIQhDz///9KLULPM+3MDBhrhpYE/SKpKbMsEZeJnMoSxmTUWNIaHE3KjiSfL0P4BHUd+oDHoDH90/3NqAZbdw23eoIXgClktuNzUBuf/NYQCLfxr0MDl9eAAAAABJRU5ErkJggg==';

const DOWNLOAD_PAGE = sitePage(
  '下载卢摩拉',
  `<h1>下载卢摩拉</h1>
<p style="text-align:center">扫描二维码下载卢摩拉 App</p>
<p style="text-align:center"><img id="qr" alt="下载二维码" width="160" height="160" style="image-rendering:pixelated"
 src="data:image/png;base64,${QR_PNG_BASE64}"></p>
<p style="text-align:center"><button id="save" type="button">保存二维码到相册</button></p>
<script>
document.getElementById('save').addEventListener('click', function () {
  var args = { imageData: document.getElementById('qr').src };
  if (window.app && window.app.downloadQRCode) return window.app.downloadQRCode(args);
  // a page of another origin than the app's reaches the bridge by a message to the app
  if (window.parent !== window) {
    window.parent.postMessage({ channel: 'lumora-app-bridge', namespace: 'app', id: Date.now(), method: 'downloadQRCode', args: args }, '*');
  }
});
</script>`,
);

// A page for the web view's browser test: it tries to send the app's own page elsewhere, at once
// and on a tap, says whether it holds the "app" bridge, and links on to a page of the site.
const FRAME_CHECK_PAGE = sitePage(
  '网页框架检查',
  `<h1>网页框架检查</h1>
<p id="leave-result">尚未尝试</p>
<p id="bridge">app: 未知</p>
<p><button id="leave" type="button">离开应用</button></p>
<p><a id="next" href="/static-page/user-service-protocol.html">用户协议</a></p>
<script>
function leave(when) {
  var result = document.getElementById('leave-result');
  try {
    top.location.href = '/static-page/private-policy-protocol.html?left=' + when;
    result.textContent = when + '：已请求离开';
  } catch (e) {
    result.textContent = when + '：离开被拒绝（' + e.name + '）';
  }
}
leave('打开时');
document.getElementById('leave').addEventListener('click', function () { leave('点击时'); });
setInterval(function () {
  document.getElementById('bridge').textContent = 'app: ' + typeof window.app;
}, 100);
</script>`,
);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  // The bottom tabs of the user's menu; a personal-edition membership has the personal cases tab.
  app.get('/personal/mobile/getTabList', async (req) => {
    const personal = ctx.auth(req)?.membership.personalEdition === true;
    const state = ctx.state(req);
    return ctx.ok(structuredClone((personal ? state.personalTabMenu : state.tabMenu) ?? []));
  });

  // The whole router menu; the leads tab and the case tab each keep their own component codes.
  app.get('/getRouterList', async (req) => ctx.ok(structuredClone(ctx.state(req).routerMenu ?? [])));

  // The permission codes of the current firm; the firm's boss has more.
  app.get('/getInfo', async (req) => {
    const { user, membership } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const codes = ctx.state(req).permissionCodes ?? {};
    const boss = membership.bossFlag === true;
    return {
      code: 200,
      msg: '操作成功',
      permissions: structuredClone((boss ? codes.boss : codes.member) ?? []),
      roles: [boss ? 'boss' : 'lawyer'],
      user: {
        userId: membership.profile.userId,
        userName: user.platUser.userName,
        nickName: user.platUser.nickName,
      },
    };
  });

  // Tracking of the Me tab; kept so that tests can read what arrived.
  for (const event of ['clickMine', 'clickMinePcLink']) {
    app.get(`/system/tracking/${event}`, async (req) => {
      const state = ctx.state(req);
      if (!Array.isArray(state.trackingEvents)) state.trackingEvents = [];
      state.trackingEvents.push({ event, env: req.devEnv, time: new Date().toISOString() });
      return ctx.ok(undefined, '操作成功');
    });
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerRoot(app, ctx) {
  // The version service: one release entry per backend environment, no envelope.
  app.get('/version-service/app/version.json', async (req) => {
    const entry = ctx.state(req).appVersion ?? {};
    const origin = originOf(req);
    const entries = (Array.isArray(entry.versionControl) ? entry.versionControl : []).map(
      (/** @type {any} */ e) => {
        const version = e.appVersion ?? APP_VERSION;
        const env = e.environment ?? 'prod';
        return {
          appVersion: version,
          forcedUpdate: e.forcedUpdate ?? '0',
          appVersionCode: e.appVersionCode ?? null,
          updateNote: e.updateNote ?? entry.updateNote ?? null,
          updateUrl:
            e.updateUrl ??
            `${origin}/version-service/app/download-url?env=${encodeURIComponent(env)}&version=${encodeURIComponent(version)}`,
          environment: env,
          fileHash:
            e.fileHash !== undefined
              ? e.fileHash
              : SAFE_VERSION.test(version)
                ? packageOf(version).sha256
                : null,
          hashAlgorithm: e.hashAlgorithm ?? 'sha256',
        };
      },
    );
    const latest = entries.find((e) => e.environment === 'prod') ?? entries[0];
    return {
      appVersion: latest?.appVersion ?? APP_VERSION,
      forcedUpdate: latest?.forcedUpdate ?? '0',
      appVersionCode: latest?.appVersionCode ?? null,
      updateNote: latest?.updateNote ?? null,
      updateUrl: latest?.updateUrl ?? null,
      needUpdate: entry.needUpdate ?? 1,
      versionControl: entries,
    };
  });

  // An entry's `updateUrl`: the envelope whose `data` is the package download address.
  app.get('/version-service/app/download-url', async (req) => {
    const { version } = /** @type {{version?: string}} */ (req.query ?? {});
    if (!version || !SAFE_VERSION.test(version)) return ctx.fail(601, '版本号无效');
    return ctx.ok(`${originOf(req)}/download/packages/lumora-${encodeURIComponent(version)}.apk`, '操作成功');
  });

  // The installation package of a version.
  app.get('/download/packages/:file', async (req, reply) => {
    const { file } = /** @type {{file: string}} */ (req.params);
    const m = /^lumora-([0-9A-Za-z.+_-]{1,40})\.apk$/.exec(file);
    if (!m) return reply.code(404).send(ctx.fail(404, '安装包不存在'));
    const { bytes } = packageOf(m[1]);
    return reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(bytes.length))
      .header('cache-control', 'no-store')
      .send(bytes);
  });

  const html = (/** @type {string} */ page) => async (/** @type {any} */ _req, /** @type {any} */ reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
  app.get('/static-page/user-service-protocol.html', html(USER_AGREEMENT));
  app.get('/static-page/private-policy-protocol.html', html(PRIVACY_POLICY));
  app.get('/static-page/contactUs/contactUs.html', html(CONTACT_PAGE));
  app.get('/download/', html(DOWNLOAD_PAGE));
  app.get('/static-page/frame-check.html', html(FRAME_CHECK_PAGE));

  // 权限配置's background-running guides (drawn by scripts/draw_icons.mjs)
  app.get('/static-page/permission_lead/:file', async (req, reply) => {
    const { file } = /** @type {{file: string}} */ (req.params);
    if (!GUIDE_FILES.has(file)) return reply.code(404).send(ctx.fail(404, '图片不存在'));
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'no-cache')
      .send(readFileSync(new URL(`../static/permission_lead/${file}`, import.meta.url)));
  });
}

const GUIDE_FILES = new Set(['xiaomi.png', 'huawei.png', 'oppo.png', 'vivo.png']);
