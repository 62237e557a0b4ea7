import { describe, expect, it } from 'vitest';
import { SimpleProjectContractDetail } from './models/simple_project_contract_detail';
import {
  attachmentIds,
  caseTypeLabel,
  hasTrialInfo,
  partyOfClient,
  partyOfOpposite,
  signingDate,
} from './contract_rules';

const detail = (json: Record<string, unknown>) => SimpleProjectContractDetail.fromJson(json);

describe('contract tab rules', () => {
  it.each([
    ['民', '民事', true],
    ['非', '非诉', false],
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
    expect(attachmentIds(d)).toEqual(['12', '15', '20']);
    expect(attachmentIds(detail({}))).toEqual([]);
  });

  it('takes the signing date of the contract even when it has none', () => {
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
