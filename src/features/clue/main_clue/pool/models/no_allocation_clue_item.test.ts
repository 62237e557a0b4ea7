/*
 * Pins down how a pool row is read from JSON, compared, written back and printed, and what the
 * text helpers show for it. Most cases start from one shared fixture and override only the keys
 * they are about, so a change to the fixture reaches several tests at once. The last block covers
 * the message entries nested in a row, which read odd values more leniently than the row does.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { LabelTextModel } from '@/core/models/label_text_model';
import { LeadFilterOptions } from '@/features/clue/main_clue/models/lead_filter_options';
import { NoAllocationClueItem } from './no_allocation_clue_item';
import { cluePhaseStr, getMainPhoneNum, hasMessages } from './no_allocation_clue_text';
import { SourceInfoContent } from './source_info_content';
import { itRefuses } from '@/core/testing/refusals';

/**
 * The main contact is deliberately second, so a lookup that took the first entry would return
 * 'wx_yj' and fail.
 */
const json = {
  leadId: 770001,
  name: '严娟',
  customStage: 2,
  leadContactList: [
    { leadContactId: 1, type: 2, content: 'wx_yj', mainContactType: 0 },
    { leadContactId: 2, type: 1, content: '15880017740', mainContactType: 1 },
  ],
  sourceInfoContentList: [
    { sourceInfoContent: '工资被拖欠', ossDirFileList: [{ id: 1 }, { id: 2 }], leadSourceInfoId: 81001 },
  ],
  message: '  ',
  canAllocateToTargetUser: false,
};

describe('NoAllocationClueItem', () => {
  // Each patch spoils only the second row while the first stays valid: one bad row must fail the
  // whole list, not be skipped.
  itRefuses(
    [
      ['a number for a name', { name: 12 }],
      ['a contact list that is no list', { leadContactList: {} }],
      ['a text for the lead id', { leadId: '770001' }],
      ['a number for the allocation flag', { canAllocateToTargetUser: 1 }],
    ],
    'fails on %s',
    (patch) => NoAllocationClueItem.listFromJson([json, { ...json, ...patch }]),
  );

  it('rows read from the same JSON are different rows; their messages are equal', () => {
    // Batch selection finds rows by object identity, so even one JSON object read twice must give
    // two rows.
    const [a, b] = NoAllocationClueItem.listFromJson([json, json]);
    expect(a).not.toBe(b);
    expect(a.sourceInfoContentList![0].equals(b.sourceInfoContentList![0])).toBe(true);
  });

  it('keeps a long id exactly and writes the twenty keys back in order', () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; hence the
    // lossless parser and the string result.
    const item = NoAllocationClueItem.fromJson(parseJson('{"leadId": 9007199254740993}'));
    expect(item.leadId).toBe('9007199254740993');
    // Only leadId was given, so absent fields must be written out too.
    expect(Object.keys(item.toJson())).toHaveLength(20);
    expect(Object.keys(item.toJson())[0]).toBe('leadId');
    expect(Object.keys(item.toJson())[19]).toBe('canAllocateToTargetUser');
  });

  it("keeps the customer's name, numbers, accounts and words out of its text form", () => {
    const text = String(
      NoAllocationClueItem.fromJson({ ...json, channelAccount: 'dy_yj', message: '想咨询' }),
    );
    for (const secret of ['严娟', 'wx_yj', '15880017740', '工资被拖欠', 'dy_yj', '想咨询'])
      expect(text).not.toContain(secret);
    expect(text).toMatch(/^NoAllocationClueItem\(leadId: 770001, leadSourceInfoId: null, name: \*\*\*,/);
  });

  it('shows the main contact, the stage by its text form and no message block for a blank message', () => {
    const item = NoAllocationClueItem.fromJson({ ...json, sourceInfoContentList: [] });
    expect(getMainPhoneNum(item)).toBe('15880017740');
    expect(cluePhaseStr(LeadFilterOptions.stages(), item.customStage)).toBe('已成案');
    // No option has the value 7, so the placeholder is shown.
    expect(cluePhaseStr([new LabelTextModel('待处理', '0')], 7)).toBe('--');
    expect(hasMessages(item)).toBe(false);
    // A contact not flagged as main is no fallback, even when it is the only one.
    expect(
      getMainPhoneNum(
        NoAllocationClueItem.fromJson({ leadContactList: [{ content: 'x', mainContactType: 0 }] }),
      ),
    ).toBe('--');
  });
});

describe('SourceInfoContent', () => {
  it('reads a number as its text and an object of attachments as none', () => {
    const entry = SourceInfoContent.fromJson({
      sourceInfoContent: 12.5,
      ossDirFileList: { a: 1 },
      leadSourceInfoId: 3,
    });
    expect(entry.sourceInfoContent).toBe('12.5');
    // The wrong kind becomes null here instead of throwing, and the count must cope with that
    // null.
    expect(entry.ossDirFileList).toBeNull();
    expect(entry.attachmentCount).toBe(0);
  });
});
