import { screenWidth } from '../utils/utils';

/** A dashed separator in fixed logical pixels: one 10 × 1 dash per 20 of screen width. */
export function DashLineView() {
  const dashCount = Math.floor(screenWidth / 20);
  return (
    <div role="separator" style={{ display: 'flex', width: '100%', overflow: 'hidden' }}>
      {Array.from({ length: dashCount }, (_, index) => (
        <span key={index} data-dash style={{ flex: '0 1 10px', height: 1, margin: '0 5px', minWidth: 0, background: 'rgba(0, 0, 0, 0.12)' }} />
      ))}
    </div>
  );
}
