import { Fragment } from 'react';
import { pushNamed } from '../../utils/navigation';
import { assetUrl, EmptySpace, headerText, sbAll, screenWidth } from '../../utils/utils';

interface Tile {
  name: string;
  image: string;
  route_name: string;
  /** The catalogue index of a practice tile; Meditation has none. */
  arg?: number;
}

export const tileTable: readonly Tile[] = [
  { name: 'Meditation', image: 'assets/P1.png', route_name: '/meditationScreen' },
  { name: 'Pranayama', image: 'assets/P2.png', route_name: '/yogaPranayamaScreen', arg: 1 },
  { name: 'Fitness', image: 'assets/P3.png', route_name: '/yogaPranayamaScreen', arg: 2 },
];

/**
 * The catalogue tiles; a practice tile first tells the practice holder which catalogue opens. The
 * first tile's picture is in view as home opens; the others, below it, wait for `showAllPictures`.
 */
export function CategoryTiles({ setDbIndex, showAllPictures = true }: { setDbIndex: (index: number) => void; showAllPictures?: boolean }) {
  return (
    <>
      {tileTable.map((tile, position) => (
        <Fragment key={tile.name}>
          {EmptySpace.height(24)}
          <h2 style={{ ...headerText(0.029, '#000000'), fontWeight: 700, margin: 0 }}>{tile.name}</h2>
          {EmptySpace.height(16)}
          <button
            type="button"
            aria-label={`Open ${tile.name}`}
            onClick={() => {
              if (position > 0 && tile.arg !== undefined) setDbIndex(tile.arg);
              pushNamed(tile.route_name, tile.arg);
            }}
            style={{ display: 'block', width: '100%', padding: 0, background: 'transparent' }}
          >
            <img
              src={position === 0 || showAllPictures ? assetUrl(tile.image) : undefined}
              alt=""
              style={{ display: 'block', width: '100%', height: screenWidth / 2.5, objectFit: 'cover', borderRadius: sbAll(8) }}
            />
          </button>
        </Fragment>
      ))}
    </>
  );
}
