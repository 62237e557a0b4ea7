import { CommonTextStyle } from '@/core/theme/common_text_style';
import { dip, sip } from '@/core/utils/screen';
import { FormColors } from './form_colors';

/** The chip of one chosen member: the name's first character on a blue square, then the name. */
export function MemberItemWidget({ name }: { name: string }) {
  const first = [...name][0] ?? '';
  return (
    <div
      className="member-item"
      style={{
        height: dip(36),
        paddingRight: dip(5),
        background: FormColors.white,
        display: 'inline-flex',
        alignItems: 'center',
        flex: '0 0 auto',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: dip(24),
          height: dip(24),
          borderRadius: dip(5),
          background: FormColors.memberBadge,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...CommonTextStyle.t10StyleBold,
          color: FormColors.white,
        }}
      >
        {first}
      </span>
      <span style={{ marginLeft: dip(7), fontSize: sip(12), color: FormColors.value, whiteSpace: 'nowrap' }}>
        {name}
      </span>
    </div>
  );
}
