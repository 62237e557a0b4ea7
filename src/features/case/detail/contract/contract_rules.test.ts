/*
 * Pins down the contract tab's pure rules: labels, parties and dates shown, and how attachment ids
 * and file types are worked out. Details are built through `fromJson`, so the rules meet parsed
 * records as the tab does. No network is used; the addresses are plain text for the type rule.
 */
import { describe, expect, it } from 'vitest';
import { caseTypeLabel } from '../models/case_detail_view_data';
import { SimpleProjectContractDetail } from './models/simple_project_contract_detail';
import { AttachmentItem } from '@/core/widgets/image_select_preview/attachment_item';
import {
  attachmentFilesOf,
  attachmentIds,
  guessFileType,
  parseAttachmentIds,
  hasTrialInfo,
  partyOfClient,
  partyOfOpposite,
  signingDate,
} from './contract_rules';

const detail = (json: Record<string, unknown>) => SimpleProjectContractDetail.fromJson(json);

describe('contract tab rules', () => {
  // A code without a label of its own is shown as it is, and a blank one as "-". The trial check
  // takes the label, not the code, so "行政复议" passes it unchanged.
  it.each([
    ['民', '民事', true],
    ['非', '非诉', false],
    ['仲', '仲', false],
    [' ', '-', false],
    ['行政复议', '行政复议', true],
  ])('case type %j reads %s, trial facts %s', (code, label, trial) => {
    expect([caseTypeLabel(code), hasTrialInfo(caseTypeLabel(code))]).toEqual([label, trial]);
  });

  it('joins attachment ids in first place order, each once', () => {
    const d = detail({
      ossDirFileId: '12, ,15,,12',
      contractManagementVOList: [
        { ossDirFileListByBefore: [{ ossDirFileId: 15 }, { ossDirFileId: 20 }], ossDirFileListByAfter: [] },
      ],
    });
    // The detail's own ids come first: "12, ,15,,12" gives 12 and 15, with blanks and the repeat
    // dropped. The contract's numeric 15 equals the text "15" and is skipped, and 20 is added
    // last.
    expect(attachmentIds(d)).toEqual(['12', '15', '20']);
    expect(attachmentIds(detail({}))).toEqual([]);
  });

  it('takes the signing date of the contract even when it has none', () => {
    // An empty contract entry still counts as a contract, so its missing date reads "-". The
    // initiation date is used only when there is no contract.
    expect(signingDate(detail({ projectInitiationTime: '2024-03-01', contractManagementVOList: [{}] }))).toBe(
      '-',
    );
    expect(signingDate(detail({ projectInitiationTime: '2024-03-01' }))).toBe('2024-03-01');
  });

  it('shows a party’s type and number by its kind', () => {
    expect(
      partyOfClient(detail({ clientList: [{ clientName: '张三', clientType: '2' }] }).clientList![0]!),
    ).toEqual({
      name: '张三',
      typeLabel: '法人',
      idNumber: '-',
      phone: '-',
    });
    // Both parties have subjectType 2, yet the first one's blank creditCode gives way to its
    // idCard. Blank text must count as missing here, or the number would show empty.
    const [blank, company] = detail({
      entrustOppositeList: [
        { name: '李四', subjectType: 2, creditCode: ' ', idCard: '110101' },
        { name: '某公司', subjectType: 2, creditCode: '91110000X' },
      ],
    }).entrustOppositeList!;
    expect([partyOfOpposite(blank!).idNumber, partyOfOpposite(company!).idNumber]).toEqual([
      '110101',
      '91110000X',
    ]);
  });
});

describe('contract attachments by id', () => {
  // Only whole numbers above zero survive, so 3.5, -2 and 0 are dropped along with words and
  // blanks. The 17-digit id stays text because it exceeds Number.MAX_SAFE_INTEGER; as a number it
  // would round to 12345678901234568 and ask for another file.
  it.each([
    ['12, 15,,abc,7', [12, 15, 7]],
    [',, ,', []],
    ['', []],
    ['3.5,-2,0,8', [8]],
    ['12345678901234567', ['12345678901234567']],
  ])('%j asks the ids %j', (text, ids) => {
    expect(parseAttachmentIds(text)).toEqual(ids);
  });

  // The name's extension is tried first, then the address's. Image extensions gain an "image/"
  // prefix and others stay bare. Dots in a folder such as "v1.2" or in the query "x=1.5" must not
  // count, so those cases give an empty type.
  it.each([
    ['合同.PDF', '', 'pdf'],
    ['scan.JPG', '', 'image/jpg'],
    ['scan', 'https://s.example.com/a.png?sig=1', 'image/png'],
    ['archive.tar.gz', '', 'gz'],
    ['合同', 'https://s.example.com/a', ''],
    ['合同', 'https://s.example.com/v1.2/a?x=1.5', ''],
  ])('%j at %j is of type %j', (name, url, type) => {
    expect(guessFileType(name, url)).toBe(type);
  });

  it('lists images first, keeps an attachment’s own type, leaves out entries without name and address', () => {
    const files = attachmentFilesOf(
      [
        { url: ' https://s.example.com/a.png?sig=1 ', nickName: '', id: 5 },
        { url: '', nickName: '', id: 6 },
      ],
      [
        new AttachmentItem({
          name: '委托合同.pdf',
          size: 12,
          url: 'https://s.example.com/c',
          fileType: '',
          id: 7,
        }),
        new AttachmentItem({
          name: '明细.xlsx',
          size: 3,
          url: 'https://s.example.com/d',
          fileType: null,
          id: 8,
        }),
      ],
    );
    // Entry 6 has neither name nor address and is gone. Image 5 gets a trimmed address, a null
    // name and a type guessed from that address. Attachment 7 keeps its empty type because only
    // null triggers a guess, as for 8, whose name gives "xlsx".
    expect(files.map((f) => [f.ossDirFileId, f.nickName, f.fileType, f.ossUrl])).toEqual([
      [5, null, 'image/png', 'https://s.example.com/a.png?sig=1'],
      [7, '委托合同.pdf', '', 'https://s.example.com/c'],
      [8, '明细.xlsx', 'xlsx', 'https://s.example.com/d'],
    ]);
  });
});
