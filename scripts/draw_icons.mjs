// `node scripts/draw_icons.mjs [PATH…]`: draws the app's category and attachment icons into
// public/assets from the SVG sources below, rendered by Chromium (PNG, or lossless WebP by the
// file's ending), and the background-running guides of 权限配置 into the development backend's
// static pages (dev-backend/static/); with paths (as the tables name them), only those.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { ROOT } from './proc.mjs';

const SIZE = 96;

/** A rounded tile in the category's colour with a white line glyph (48 × 48 grid). */
const tile = (/** @type {string} */ from, /** @type {string} */ to, /** @type {string} */ glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="48" height="48" rx="12" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

/** A page with a folded corner, in its colour, with a white mark on it. */
const page = (/** @type {string} */ fill, /** @type {string} */ fold, /** @type {string} */ mark) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M12 3h17l11 11v28a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z" fill="${fill}"/>
  <path d="M29 3l11 11h-8a3 3 0 0 1-3-3z" fill="${fold}"/>
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${mark}</g>
</svg>`;

/** @type {Record<string, string>} */
const ICONS = {
  // 民事案件: two people
  'icon/clue/cause_action/civil_case.png': tile(
    '#4DA8FF',
    '#1890FF',
    '<circle cx="19" cy="18" r="5"/><path d="M10 35c0-5 4-8.5 9-8.5s9 3.5 9 8.5"/>' +
      '<circle cx="31" cy="19.5" r="4"/><path d="M31 26.5c4 0 7.5 3 7.5 7.5"/>',
  ),
  // 刑事案件: a shield
  'icon/clue/cause_action/criminal_case.png': tile(
    '#FF8A85',
    '#F5504A',
    '<path d="M24 10l12 4.5v8.5c0 7.5-5 12.5-12 15-7-2.5-12-7.5-12-15v-8.5z"/><path d="M24 18v8"/>' +
      '<circle cx="24" cy="31" r="0.6" fill="#fff"/>',
  ),
  // 行政案件: a public building
  'icon/clue/cause_action/administrative_case.png': tile(
    '#9C88FF',
    '#7159F0',
    '<path d="M10 19l14-8 14 8z"/><path d="M14 22v11M21 22v11M27 22v11M34 22v11"/><path d="M10 37h28"/>',
  ),
  // 非诉/专项: a briefcase
  'icon/clue/cause_action/non_litigation_special.png': tile(
    '#36D1D1',
    '#0FAFB0',
    '<rect x="10" y="17" width="28" height="19" rx="3"/><path d="M19 17v-3a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v3"/>' +
      '<path d="M10 25h28"/><path d="M24 23.5v3"/>',
  ),
  // 常年顾问: a calendar with a tick
  'icon/clue/cause_action/annual_consultant.png': tile(
    '#FFB870',
    '#FF9333',
    '<rect x="11" y="13" width="26" height="24" rx="3"/><path d="M11 20h26M18 10v6M30 10v6"/>' +
      '<path d="M18.5 28.5l3.5 3.5 7-7"/>',
  ),
  // 咨询/代书: a speech bubble with lines
  'icon/clue/cause_action/consultation_agency.png': tile(
    '#5EDB97',
    '#2DBE75',
    '<path d="M12 14h24a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H22l-7 5v-5h-3a2 2 0 0 1-2-2V16a2 2 0 0 1 2-2z"/>' +
      '<path d="M17 21h14M17 26h9"/>',
  ),
  // 我的常用类别: a star
  'icon/clue/cause_action/common_case.png': tile(
    '#FFCB52',
    '#FAAD14',
    '<path d="M24 11l3.9 8 8.6 1.2-6.3 6 1.5 8.6L24 30.7l-7.7 4.1 1.5-8.6-6.3-6 8.6-1.2z"/>',
  ),
  // an attachment of any other kind: a grey page with a question mark
  'icon/mine/examine/file_unknow_icon.png': page(
    '#B4BCC8',
    '#DDE2E8',
    '<path d="M19.5 22a4.5 4.5 0 1 1 6.6 4c-1.3.7-2.1 1.6-2.1 3v1"/><circle cx="24" cy="36" r="0.8" fill="#fff"/>',
  ),
  // a Word document: a blue page with a W
  'icon/schedule/docx_icon.webp': page('#2F7BEA', '#9CC2F7', '<path d="M15.5 21l3.5 14 5-10 5 10 3.5-14"/>'),
  // the chosen row of a picker: a blue tick
  'icon/selected_ok.png': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M8 25l11 11 21-23" fill="none" stroke="#1890FF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  // a folder
  'icon/mine/examine/file_dir_icon.png': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M5 12a3 3 0 0 1 3-3h11l4 4.5h17a3 3 0 0 1 3 3V37a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z" fill="#F5A524"/>
  <path d="M5 19a3 3 0 0 1 3-3h32a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z" fill="#FFC63F"/>
</svg>`,
};

const GUIDE_WIDTH = 540;
const GUIDE_HEIGHT = 960;

/**
 * A phone's settings screen in a vendor's colours: the road to the app's background settings as
 * numbered steps, and the app's row with its switches turned on.
 * @param {{ accent: string, title: string, steps: string[], switches: string[] }} guide
 */
const guide = ({ accent, title, steps, switches }) => {
  const font = "font-family='Noto Sans CJK SC, Noto Serif CJK SC, sans-serif'";
  const stepRows = steps
    .map(
      (step, i) => `
  <circle cx="52" cy="${236 + i * 64}" r="18" fill="${accent}"/>
  <text x="52" y="${243 + i * 64}" text-anchor="middle" font-size="20" fill="#fff" ${font}>${i + 1}</text>
  <text x="86" y="${244 + i * 64}" font-size="24" fill="#1F2329" ${font}>${step}</text>`,
    )
    .join('');
  const top = 236 + steps.length * 64 + 24;
  const switchRows = switches
    .map(
      (name, i) => `
  <rect x="24" y="${top + 96 + i * 76}" width="492" height="68" rx="12" fill="#fff"/>
  <text x="48" y="${top + 139 + i * 76}" font-size="24" fill="#1F2329" ${font}>${name}</text>
  <rect x="420" y="${top + 114 + i * 76}" width="72" height="36" rx="18" fill="${accent}"/>
  <circle cx="474" cy="${top + 132 + i * 76}" r="14" fill="#fff"/>`,
    )
    .join('');
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${GUIDE_WIDTH} ${GUIDE_HEIGHT}">
  <rect width="${GUIDE_WIDTH}" height="${GUIDE_HEIGHT}" fill="#F2F3F5"/>
  <rect width="${GUIDE_WIDTH}" height="150" fill="${accent}"/>
  <text x="32" y="92" font-size="36" font-weight="bold" fill="#fff" ${font}>${title}</text>
  <text x="32" y="132" font-size="22" fill="#fff" fill-opacity="0.85" ${font}>允许卢摩拉在后台运行</text>
  <rect x="24" y="182" width="492" height="${steps.length * 64 + 40}" rx="12" fill="#fff"/>${stepRows}
  <text x="32" y="${top + 70}" font-size="22" fill="#86909C" ${font}>卢摩拉</text>${switchRows}
</svg>`;
};

/** 权限配置's guides, served by the development backend under "/static-page/". */
const GUIDES = {
  'permission_lead/xiaomi.png': guide({
    accent: '#FF6900',
    title: '小米 / 红米',
    steps: ['打开“设置” → “应用设置”', '“应用管理” → 找到“卢摩拉”', '“省电策略”选“无限制”', '打开“自启动”'],
    switches: ['自启动', '省电策略：无限制'],
  }),
  'permission_lead/huawei.png': guide({
    accent: '#CF0A2C',
    title: '华为 / 荣耀',
    steps: [
      '打开“设置” → “应用和服务”',
      '“应用启动管理” → “卢摩拉”',
      '关闭“自动管理”，改为手动',
      '三项全部允许',
    ],
    switches: ['允许自启动', '允许关联启动', '允许后台活动'],
  }),
  'permission_lead/oppo.png': guide({
    accent: '#1BA784',
    title: 'OPPO / 一加 / realme',
    steps: ['打开“设置” → “电池”', '“应用耗电管理” → “卢摩拉”', '允许后台行为与自启动'],
    switches: ['允许完全后台行为', '允许自动启动', '允许关联启动'],
  }),
  'permission_lead/vivo.png': guide({
    accent: '#415FFF',
    title: 'vivo / iQOO',
    steps: [
      '打开“设置” → “电池”',
      '“后台耗电管理” → “卢摩拉”',
      '选“允许后台高耗电”',
      '“i管家” → “自启动”中打开',
    ],
    switches: ['允许后台高耗电', '自启动'],
  }),
};

/** What to draw: the icons into public/assets, the guides into the backend's static pages. */
const TARGETS = [
  ...Object.entries(ICONS).map(([path, svg]) => ({
    path,
    svg,
    width: SIZE,
    height: SIZE,
    file: join(ROOT, 'public', 'assets', path),
  })),
  ...Object.entries(GUIDES).map(([path, svg]) => ({
    path,
    svg,
    width: GUIDE_WIDTH,
    height: GUIDE_HEIGHT,
    file: join(ROOT, 'dev-backend', 'static', path),
  })),
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('找不到 chromium（PATH 或 CHROMIUM_PATH）');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  const tab = await browser.newPage();
  const only = process.argv.slice(2);
  for (const { path, svg, width, height, file } of TARGETS) {
    if (only.length > 0 && !only.includes(path)) continue;
    const type = path.endsWith('.webp') ? 'image/webp' : 'image/png';
    const dataUrl = await tab.evaluate(
      async ({ svg, width, height, type }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
        // quality 1 makes Chromium's WebP lossless
        return canvas.toDataURL(type, 1);
      },
      { svg, width, height, type },
    );
    if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`${path}: 浏览器不支持 ${type}`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    console.log(file.slice(ROOT.length + 1));
  }
} finally {
  await browser.close();
}
