/** A table's head row: one column title each. */
export function TableHead({ titles }: { titles: readonly string[] }) {
  return (
    <thead>
      <tr>
        {titles.map((t) => (
          <th key={t}>{t}</th>
        ))}
      </tr>
    </thead>
  );
}
