import './form_colors';
import './member_item_widget.css';

/** The chip of one chosen member: the name's first character on a blue square, then the name. */
export function MemberItemWidget({ name }: { name: string }) {
  const first = [...name][0] ?? '';
  return (
    <div className="member-item">
      <span className="app-inline-centre member-item__badge">{first}</span>
      <span className="member-item__name">{name}</span>
    </div>
  );
}
