/**
 * The drop position of a row dragged by `dy` from `from`, counted before the
 * row is taken out (as `moveUser` reads it), from the rows' measured tops and heights.
 */
export function dropTarget(rows: readonly { y: number; height: number }[], from: number, dy: number): number {
  const row = rows[from];
  if (!row) return from;
  const centre = row.y + row.height / 2 + dy;
  let target = from;
  rows.forEach((r, i) => {
    if (i < from && centre < r.y + r.height / 2) target = Math.min(target, i);
    if (i > from && centre > r.y + r.height / 2) target = Math.max(target, i);
  });
  return target > from ? target + 1 : target;
}
