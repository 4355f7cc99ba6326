const BADGE_CAP = 999;

/** The text of a tab badge, or undefined when the count shows no badge. */
export function badgeText(count: unknown): string | undefined {
  const value = Number(count);
  if (!Number.isFinite(value) || value <= 0) return undefined;
  return value > BADGE_CAP ? `${BADGE_CAP}+` : String(Math.floor(value));
}
