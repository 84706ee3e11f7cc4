import { bodyText, headerText, sbHeight, sbWidth } from '../../utils/utils';

/** A video's name over two lines and its description over three, beside its thumbnail. */
export function PracticeRowText({ name, description, titleSize, gapAfter = false }: { name: string; description: string; titleSize: number; gapAfter?: boolean }) {
  const padding = `0 ${gapAfter ? sbWidth(10) : 0}px 0 ${sbWidth(10)}px`;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sbHeight(4), padding }}>
      <span className="practice-clamp-2" style={headerText(titleSize)}>
        {name}
      </span>
      <span className="practice-clamp-3" style={bodyText(0.02, 400, '#5F5D61')}>
        {description}
      </span>
    </div>
  );
}
