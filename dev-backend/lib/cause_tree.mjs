// The firm's cause-of-action tree: the seeded categories and causes (fixtures/core_dictionaries.json)
// and, under the six categories 16157 to 16162, generated second and third levels up to 3 000
// nodes, as large as a real firm's tree. Built once per process.

const ROOTS = [16157, 16158, 16159, 16160, 16161, 16162];
const DICT = { 16157: '民', 16158: '刑', 16159: '行', 16160: '非', 16161: '顾', 16162: '咨' };
const SECOND = [
  '合同纠纷',
  '侵权责任纠纷',
  '物权纠纷',
  '人格权纠纷',
  '知识产权纠纷',
  '公司纠纷',
  '金融纠纷',
  '海事纠纷',
];
const THIRD = ['确认', '履行', '解除', '赔偿', '撤销', '变更', '追偿', '返还', '分割', '执行异议'];
const TOTAL = 3000;
const FIRST_ID = 40_000;

/** @type {any[] | null} */
let generated = null;

/** The generated nodes, each with its parent before it. */
function generatedNodes(/** @type {number} */ seeded) {
  if (generated) return generated;
  generated = [];
  let id = FIRST_ID;
  outer: for (let round = 0; ; round++) {
    for (const root of ROOTS) {
      const second = id++;
      const name = `${SECOND[round % SECOND.length]}${round >= SECOND.length ? `（${Math.floor(round / SECOND.length) + 1}）` : ''}`;
      generated.push({
        caseTypeId: second,
        parentId: root,
        typeName: name,
        alias: '',
        caseTypeDictValue: DICT[root],
        ancestors: `0,${root}`,
        orderNum: round,
      });
      for (let k = 0; k < 12; k++) {
        if (seeded + generated.length >= TOTAL) break outer;
        generated.push({
          caseTypeId: id++,
          parentId: second,
          typeName: `${name.replace(/（.*）$/, '')}·${THIRD[k % THIRD.length]}${k >= THIRD.length ? k : ''}`,
          alias: '',
          caseTypeDictValue: DICT[root],
          ancestors: `0,${root},${second}`,
          orderNum: k,
        });
      }
    }
  }
  return generated;
}

/**
 * The whole tree as the flat list of the backend: the seeded nodes in their order, then the rest.
 * A test that seeds its own small tree (without the six categories) gets exactly that tree.
 */
export function causeTreeOf(/** @type {Record<string, any>} */ state) {
  const seeded = [.../** @type {any[]} */ (state.caseTypes ?? [])].sort((a, b) => a.orderNum - b.orderNum);
  const roots = new Set(seeded.filter((r) => r.parentId === 0).map((r) => r.caseTypeId));
  if (!ROOTS.every((r) => roots.has(r))) return seeded;
  return [...seeded, ...generatedNodes(seeded.length)];
}
