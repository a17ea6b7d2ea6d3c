/** A colour "#RRGGBB" with alpha 0x20, for pale tiles and badges; other forms are left as they are. */
export function paleTint(color: string): string;
export function paleTint(color: string | undefined): string | undefined;
export function paleTint(color: string | undefined): string | undefined {
  if (!color) return undefined;
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}20` : color;
}
