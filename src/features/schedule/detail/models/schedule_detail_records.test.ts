/*
 * Pins down how the detail and folder records read JSON: which absent values become empty lists
 * and which stay null, what is refused, what is masked when printed, and what equality compares.
 * The inputs are small partial objects, so these cases also show that missing keys are accepted.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { ChildrenDir } from './children_dir';
import { DirFileItemModel } from './dir_file_item_model';
import { ScheduleDetailModel } from './schedule_detail_model';

describe('the schedule detail record', () => {
  // Each case is wrapped in its own array because it.each spreads a row into arguments; every row
  // here passes one json object.
  it.each([[{}], [{ scheduleComment: null }], [{ scheduleComment: [] }]])(
    'reads %j with an empty comment list and writes every key back',
    (json) => {
      const d = ScheduleDetailModel.fromJson(json);
      const out = d.toJson();
      // The count of 28 covers the columns spread in from the shared tables too, so adding or
      // removing one there changes this number.
      expect([
        d.scheduleComment,
        Object.keys(out).length,
        out.sysResourceRelationRsp,
        out.scheduleCourtDetail,
      ]).toEqual([[], 28, [], null]);
    },
  );

  it('refuses a status sent as text, keeps an untyped duration as it came, hides the court text', () => {
    expect(() => ScheduleDetailModel.fromJson({ scheduleStatus: '1' })).toThrow();
    const d = ScheduleDetailModel.fromJson({
      duration: { h: 1 },
      scheduleCourtDetail: { courtInfo: '海淀法院第三法庭' },
    });
    expect(d.duration).toEqual({ h: 1 });
    // The masked text sits in the nested court record, so this checks that masking holds when the
    // outer record is printed.
    expect(String(d)).not.toContain('海淀');
  });

  it('is linked to a case only through a case-type business with an id', () => {
    expect(
      ScheduleDetailModel.fromJson({ scheduleRelatedBusinessType: 1, scheduleRelatedBusinessId: 90001 })
        .linkedCaseId,
    ).toBe(90001);
    expect(
      ScheduleDetailModel.fromJson({ scheduleRelatedBusinessType: 2, scheduleRelatedBusinessId: 90001 })
        .linkedCaseId,
    ).toBeNull();
  });
});

describe('dossier folder records', () => {
  it('truncates integers and keeps untyped values as they came', () => {
    // The JSON goes through parseJson as text because a literal 7.0 in TypeScript is already 7 and
    // would not exercise the decimal form.
    const dir = ChildrenDir.fromJson(parseJson('{"ossDirId": 7.0, "fileCount": 2.9}'));
    expect([dir.ossDirId, dir.fileCount, dir.nickName]).toEqual([7, 2, null]);
    const a = ChildrenDir.fromJson({ ossDirId: 1, isRequired: 1 });
    const b = ChildrenDir.fromJson({ ossDirId: 1, isRequired: true });
    // isRequired is untyped, so 1 and true are kept apart and make the two records unequal.
    expect([a.isRequired, b.isRequired, a.equals(b)]).toEqual([1, true, false]);
  });

  it('tells a missing file list from an empty folder list, and order matters', () => {
    const d = DirFileItemModel.fromJson({ childrenDirs: [] });
    expect([d.childrenDirs, d.childrenFiles]).toEqual([[], null]);
    const one = DirFileItemModel.fromJson({ childrenDirs: [{ ossDirId: 1 }, { ossDirId: 2 }] });
    const other = DirFileItemModel.fromJson({ childrenDirs: [{ ossDirId: 2 }, { ossDirId: 1 }] });
    expect(one.equals(other)).toBe(false);
    // An object in place of a list is refused, not read as empty.
    expect(() => DirFileItemModel.fromJson({ childrenDirs: {} })).toThrow();
  });
});
