// The people of the benchmark firm (103, 广州致远): 2 000 users of the user list with their posts,
// and an address book of 3 000 listings over twelve departments, some people listed in two. The
// names mix simplified and traditional characters, Latin names and names that start with a digit,
// as a real firm's do. Built once per process from a fixed seed.

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const TRADITIONAL = '張劉陳楊黃趙吳鄭謝韓馮鄧蕭葉蘇魏呂許陸';
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华玉萍红娥玲芬燕彬鹏辉建国志强文博思远晓婷欣然子涵雨轩浩然一鸣佳怡梓萱';
const LATIN = ['Alice', 'Bob', 'Chris', 'David', 'Emma', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack'];

export const BENCH_FIRM = 103;
const FIRST_USER = 50_001;
const USERS = 2000;
const BOOK_LISTINGS = 3000;
const DEPARTMENTS = 12;

/** A tiny deterministic generator (mulberry32). @param {number} seed */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {() => number} next @param {string} chars */
const pick = (next, chars) => chars[Math.floor(next() * chars.length)];

/** @param {() => number} next @param {number} i */
function nameOf(next, i) {
  if (i % 97 === 5) return `${LATIN[i % LATIN.length]} ${pick(next, SURNAMES)}`;
  if (i % 89 === 7) return `${i % 10}号${pick(next, GIVEN)}${pick(next, GIVEN)}`;
  const surname = i % 13 === 3 ? pick(next, TRADITIONAL) : pick(next, SURNAMES);
  const given = next() < 0.6 ? pick(next, GIVEN) + pick(next, GIVEN) : pick(next, GIVEN);
  return surname + given;
}

/** The posts of a user: interviewers (6), inviters (7), lawyers (9), assistants (10). */
const POSTS = [[6], [7], [9], [10], [9], [6, 7], [9, 10], [7]];

/** @type {any[] | null} */
let users = null;

/** The 2 000 users of the firm, as the user list stores them. */
export function benchFirmUsers() {
  if (users) return users;
  const next = random(2024);
  users = Array.from({ length: USERS }, (_, i) => {
    const name = nameOf(next, i);
    return {
      userId: FIRST_USER + i,
      nickName: name,
      userName: name,
      phonenumber: `139${String(20_000_000 + i).padStart(8, '0')}`,
      postIds: POSTS[i % POSTS.length],
      deptId: 10_301 + (i % DEPARTMENTS),
      status: i % 17 === 0 ? '1' : '0',
      firmId: BENCH_FIRM,
    };
  });
  return users;
}

/** @type {any | null} */
let book = null;

/** The firm's address book: the users, then further staff, in twelve departments. */
export function benchAddressBook() {
  if (book) return book;
  const next = random(3000);
  const people = benchFirmUsers().map((u) => ({ userId: u.userId, name: u.nickName }));
  for (let i = people.length; people.length < BOOK_LISTINGS - 100; i++)
    people.push({ userId: FIRST_USER + i, name: nameOf(next, i) });
  const departments = Array.from({ length: DEPARTMENTS }, (_, d) => ({
    deptId: 10_301 + d,
    deptName: `第${d + 1}业务部`,
    children: /** @type {any[]} */ ([]),
  }));
  people.forEach((p, i) => {
    const node = { userId: p.userId, name: p.name, avatar: null, imUserId: `im_${p.userId}` };
    departments[i % DEPARTMENTS].children.push(node);
    // a hundred people are listed in a second department too
    if (i % 29 === 0 && departments.length > 1) departments[(i + 5) % DEPARTMENTS].children.push({ ...node });
  });
  book = { deptId: BENCH_FIRM, deptName: '广州致远律师事务所', children: departments };
  return book;
}
