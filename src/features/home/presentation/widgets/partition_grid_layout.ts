/** Where a tile of the partition grid stands, in cells of a four-column grid (each tile two columns wide). */
export type GridTile = { column: 0 | 2; row: number; rows: 1 | 2 };

/** The height of the one tile of a grid of one partition. */
export const SINGLE_TILE_HEIGHT = 91;
export const GRID_GAP = 2;

/**
 * Two tiles stand side by side, two cells high; three or four follow the
 * pattern two high, one high, repeated, each placed in the first free cell.
 */
export function quiltedTiles(count: number): GridTile[] {
  if (count <= 1) return count === 1 ? [{ column: 0, row: 0, rows: 2 }] : [];
  const pattern: (1 | 2)[] = count === 2 ? [2, 2] : [2, 1];
  const filled = [0, 0]; // the next free row of the left and the right half
  const tiles: GridTile[] = [];
  for (let i = 0; i < count; i++) {
    const rows = pattern[i % pattern.length];
    const half = filled[0] <= filled[1] ? 0 : 1;
    tiles.push({ column: half === 0 ? 0 : 2, row: filled[half], rows });
    filled[half] += rows;
  }
  return tiles;
}

/** The grid's height for `count` tiles at a given width. */
export function quiltedHeight(count: number, width: number): number {
  if (count === 1) return SINGLE_TILE_HEIGHT;
  const cell = (width - 3 * GRID_GAP) / 4;
  const rows = Math.max(0, ...quiltedTiles(count).map((t) => t.row + t.rows));
  return rows * cell + Math.max(0, rows - 1) * GRID_GAP;
}
