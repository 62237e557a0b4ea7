// `node scripts/draw_icons.mjs [PATH…]`: draws the app's category and attachment icons into
// public/assets from the SVG sources below, rendered by Chromium (PNG, or lossless WebP by the
// file's ending); with paths (as the table names them), only those.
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

const executablePath = findChromium();
if (!executablePath) {
  console.error('找不到 chromium（PATH 或 CHROMIUM_PATH）');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  const tab = await browser.newPage();
  const only = process.argv.slice(2);
  for (const [path, svg] of Object.entries(ICONS)) {
    if (only.length > 0 && !only.includes(path)) continue;
    const type = path.endsWith('.webp') ? 'image/webp' : 'image/png';
    const dataUrl = await tab.evaluate(
      async ({ svg, size, type }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        canvas.getContext('2d')?.drawImage(img, 0, 0, size, size);
        // quality 1 makes Chromium's WebP lossless
        return canvas.toDataURL(type, 1);
      },
      { svg, size: SIZE, type },
    );
    if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`${path}: 浏览器不支持 ${type}`);
    const file = join(ROOT, 'public', 'assets', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    console.log(`public/assets/${path}`);
  }
} finally {
  await browser.close();
}
