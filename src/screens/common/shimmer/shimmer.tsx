import type { ReactNode } from 'react';
import { sbAll, sbHeight, sbWidth, screenWidth } from '../../../utils/utils';

/** The child's shape with a light band sweeping across it without end. */
export function shimmer(child: ReactNode): ReactNode {
  return (
    // A named status, since a plain block may not carry a name of its own.
    <div className="shimmer" role="status" aria-busy="true" aria-label="Loading">
      {child}
    </div>
  );
}

/** A plain block of the given size, a shape inside shimmer(). */
export function container(height: number | string, width: number | string, round = false): ReactNode {
  return <div className="shimmer-block" style={{ height, width, flexShrink: 0, borderRadius: round ? '50%' : undefined }} />;
}

interface Bar {
  gapAbove: number;
  height: number;
  width: number;
}

/**
 * Bars stacked in one block, each drawn from the block's left edge and cut off at its right one.
 * One element rather than one per bar and gap: a page of rows has far fewer to lay out, and to take
 * down when the list arrives.
 */
function barColumn(bars: readonly Bar[], gapAside: number): ReactNode {
  let height = 0;
  const tops = bars.map((bar) => {
    const top = height + bar.gapAbove;
    height = top + bar.height;
    return top;
  });
  const mask = {
    image: bars.map(() => 'linear-gradient(#000, #000)').join(', '),
    size: bars.map((bar) => `${bar.width}px ${bar.height}px`).join(', '),
    position: tops.map((top) => `0 ${top}px`).join(', '),
  };
  return (
    <div
      className="shimmer-block"
      style={{
        flex: 1,
        minWidth: 0,
        height,
        marginInline: gapAside,
        maskImage: mask.image,
        maskSize: mask.size,
        maskPosition: mask.position,
        maskRepeat: 'no-repeat',
        WebkitMaskImage: mask.image,
        WebkitMaskSize: mask.size,
        WebkitMaskPosition: mask.position,
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}

function ShimmerRow({ withHeader }: { withHeader: boolean }) {
  const bars = [
    { gapAbove: 0, height: sbHeight(15), width: sbWidth(100) },
    { gapAbove: sbHeight(10), height: sbHeight(10), width: screenWidth * 0.55 },
    { gapAbove: sbHeight(5), height: sbHeight(10), width: screenWidth * 0.55 },
    { gapAbove: sbHeight(5), height: sbHeight(10), width: screenWidth * 0.4 },
  ];
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${sbHeight(8)}px 0` }}>
      {container(sbAll(100), sbAll(100))}
      {barColumn(bars, sbWidth(10))}
      {container(sbAll(32), sbAll(32), withHeader)}
    </div>
  );
}

/** Placeholder for a list of cards while it loads. */
export function CommonShimmer({ itemCount, withHeader }: { itemCount: number; withHeader: boolean }) {
  const rows = Array.from({ length: itemCount }, (_, index) => <ShimmerRow key={index} withHeader={withHeader} />);
  if (!withHeader) return shimmer(<div>{rows}</div>);
  return shimmer(
    <div style={{ overflowY: 'auto' }}>
      <div style={{ height: sbHeight(16) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {container(sbHeight(18), sbWidth(120))}
        <div className="shimmer-outline" style={{ border: '1px solid #000', borderRadius: sbAll(3) }}>
          {container(15, 30)}
        </div>
      </div>
      <div style={{ height: sbHeight(8) }} />
      {rows}
    </div>,
  );
}

/** Placeholder for a two-column grid of ten tiles while it loads. */
export function CommonGridShimmer() {
  const gap = sbAll(8);
  return shimmer(
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap,
        padding: `0 ${sbWidth(8)}px ${sbHeight(8)}px`,
      }}
    >
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} style={{ position: 'relative', aspectRatio: '1.3 / 1' }} className="shimmer-block">
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{container(sbAll(30), '100%')}</div>
        </div>
      ))}
    </div>,
  );
}
