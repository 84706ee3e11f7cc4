import { useWatch } from '../../../state';
import { assetUrl, bodyText, sbAll, sbHeight } from '../../../utils/utils';
import { cupPicture } from './water_pictures';
import { WaterProvider } from './water_provider';

export interface CupGridProps {
  /** Side of each cup picture, in design units. */
  pictureSide: number;
  /** Called after the tapped size has become the selected cup. */
  onPicked?: () => void;
}

/** Three columns of cup sizes; the tile of the selected cup is highlighted and follows the holder. */
export function CupGrid({ pictureSide, onPicked }: CupGridProps) {
  const water = useWatch(WaterProvider);
  return (
    <div role="group" aria-label="Cup Capacity" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: sbAll(6) }}>
      {water.waterList.map((size, index) => {
        const selected = size === water.selectedWater;
        return (
          <button
            key={size}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              water.updateSelectedWater(size);
              onPicked?.();
            }}
            className="water-cup-tile"
            style={{
              padding: `${sbHeight(8)}px 0`,
              borderRadius: sbAll(8),
              background: selected ? 'rgba(0, 0, 0, 0.1)' : 'transparent',
            }}
          >
            <img src={assetUrl(cupPicture(index))} alt="" draggable={false} style={{ width: sbAll(pictureSide), height: sbAll(pictureSide), objectFit: 'contain' }} />
            <span style={bodyText(0.023, selected ? 600 : 400)}>{`${size} ml`}</span>
          </button>
        );
      })}
    </div>
  );
}
