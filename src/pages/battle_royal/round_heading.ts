/** A round's heading, told by how far it is from the final. */
export function roundHeading(roundNo: number, finalRoundNo: number): string {
  if (roundNo === finalRoundNo) return '決勝戦';
  if (finalRoundNo === roundNo + 1) return '準決勝';
  return `第${roundNo + 1}ラウンド`;
}
