/** The CSS fill of a tile worth `points`, shared by board, rack and remaining-tiles tiles. */
export function tileColorForPoints(points: number): string {
  if (points <= 0) return '#FFFFFF';
  if (points === 1) return '#FFF9C4';
  if (points <= 3) return '#C8E6C9';
  if (points <= 6) return '#BBDEFB';
  if (points <= 10) return '#FF8A80';
  return '#D3D3D3';
}

/** Text colour of every tile letter and point figure. */
export const tileTextColor = '#222222';
