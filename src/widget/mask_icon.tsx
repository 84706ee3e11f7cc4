/** A single-colour icon drawn from an SVG file, tinted by the given colour. */
export function MaskIcon({ src, size, color }: { src: string; size: number; color: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return <span aria-hidden style={{ display: 'inline-block', width: size, height: size, backgroundColor: color, mask, WebkitMask: mask }} />;
}
