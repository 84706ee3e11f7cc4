import type { CSSProperties } from 'react';
import { appColors, assetUrl, bodyText, sbAll, sbHeight, screenHeight, screenWidth } from '../../../utils/utils';

export interface SplashViewProps {
  /** 0: pieces in the corners; 1: assembled in the centre. */
  progress: number;
  /** Linear glide time to `progress`, 0 for a jump. */
  glideMs: number;
  overlay?: boolean;
}

// Each piece sits in its corner and glides towards the centre: x and y say which way.
const pieces = [
  { file: 'top_left', horizontal: 'left', vertical: 'top', x: 1, y: 1 },
  { file: 'top_right', horizontal: 'right', vertical: 'top', x: -1, y: 1 },
  { file: 'bottom_left', horizontal: 'left', vertical: 'bottom', x: 1, y: -1 },
  { file: 'bottom_right', horizontal: 'right', vertical: 'bottom', x: -1, y: -1 },
] as const;

/** The splash's picture alone: four logo quarters gliding from the corners to the centre. */
export function SplashView({ progress, glideMs, overlay = false }: SplashViewProps) {
  const side = sbAll(100);
  const gap = sbAll(2);
  const horizontalEnd = screenWidth / 2 - side - gap;
  const verticalEnd = screenHeight / 2 - side - gap;
  // A transform glides on the compositor alone: no layout, no repaint on the way.
  const transition = glideMs > 0 ? `transform ${glideMs}ms linear` : 'none';
  const frame: CSSProperties = {
    position: overlay ? 'fixed' : 'absolute',
    inset: 0,
    background: appColors.background,
    overflow: 'hidden',
    zIndex: overlay ? 100000 : undefined,
  };
  return (
    <div style={frame} data-testid="splash">
      {pieces.map((piece) => (
        <img
          key={piece.file}
          src={assetUrl(`assets/logo/${piece.file}.png`)}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            width: side,
            height: side,
            [piece.horizontal]: 0,
            [piece.vertical]: 0,
            transform: `translate(${piece.x * horizontalEnd * progress}px, ${piece.y * verticalEnd * progress}px)`,
            transition,
            willChange: 'transform',
          }}
        />
      ))}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingTop: sbHeight(16),
          paddingBottom: `calc(${sbHeight(16)}px + env(safe-area-inset-bottom, 0px))`,
          textAlign: 'center',
          ...bodyText(),
        }}
      >
        Powered by Quorvane
      </div>
    </div>
  );
}
