import type { CSSProperties } from 'react';
import { appColors, assetUrl, bodyText, sbAll, sbHeight, screenHeight, screenWidth } from '../../../utils/utils';

export interface SplashViewProps {
  /** 0: pieces in the corners; 1: assembled in the centre. */
  progress: number;
  /** Linear glide time to `progress`, 0 for a jump. */
  glideMs: number;
  overlay?: boolean;
}

const pieces = [
  { file: 'top_left', horizontal: 'left', vertical: 'top' },
  { file: 'top_right', horizontal: 'right', vertical: 'top' },
  { file: 'bottom_left', horizontal: 'left', vertical: 'bottom' },
  { file: 'bottom_right', horizontal: 'right', vertical: 'bottom' },
] as const;

/** The splash's picture alone: four logo quarters gliding from the corners to the centre. */
export function SplashView({ progress, glideMs, overlay = false }: SplashViewProps) {
  const side = sbAll(100);
  const gap = sbAll(2);
  const horizontalEnd = screenWidth / 2 - side - gap;
  const verticalEnd = screenHeight / 2 - side - gap;
  const transition = glideMs > 0 ? `all ${glideMs}ms linear` : 'none';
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
            [piece.horizontal]: horizontalEnd * progress,
            [piece.vertical]: verticalEnd * progress,
            transition,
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
