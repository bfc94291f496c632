/** Relative luminance of an ARGB colour's RGB part (WCAG). */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours, 1 (none) to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Icons need a contrast of 3 to their background to be seen. */
export const MIN_ICON_CONTRAST = 3;
/** Body text needs 4.5 to be read. */
export const MIN_TEXT_CONTRAST = 4.5;

/** `wanted`, unless it would vanish on `background`; then `fallback`. */
export const visibleOn = (
  wanted: number,
  background: number,
  fallback: number,
  minContrast = MIN_ICON_CONTRAST,
): number => (contrastRatio(wanted, background) >= minContrast ? wanted : fallback);
