import { Fragment } from 'react';
import playIcon from '@material-symbols/svg-400/outlined/play_circle.svg';
import { apisHelper, mediaUrl, takeAskedAhead } from '../../helper/apis_helper';
import type { YogaModal } from '../../modal/yoga_modal';
import { pushNamed } from '../../utils/navigation';
import { appColors, bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { DashLineView } from '../../constant/dash_line';
import { NetworkImage } from '../../widget/image';
import { MaskIcon } from '../../widget/mask_icon';
import { CommonShimmer } from '../common/shimmer/shimmer';
import { useDrawingRequest } from './use_drawing_request';

// Every row is as tall as its clamped texts can be, and the heading line has a height of its own, so that
// the placeholder can hold the place at the list's own height and nothing below moves when it arrives.
const lineHeight = 1.5;
const nameStyle = { ...headerText(0.025), margin: 0, lineHeight, WebkitLineClamp: 2 };
const descriptionStyle = { ...bodyText(0.02), margin: 0, lineHeight, WebkitLineClamp: 3 };
const moreStyle = bodyText(0.021, 500);
const headingStyle = headerText(0.029);

function rowHeight(): number {
  const texts = 2 * lineHeight * Number(nameStyle.fontSize) + sbHeight(4) + 3 * lineHeight * Number(descriptionStyle.fontSize);
  return 2 * sbHeight(10) + Math.max(sbAll(100), texts);
}

function headingLineHeight(): number {
  // The bordered button: its text line, its padding and its 1-pixel border.
  const more = lineHeight * Number(moreStyle.fontSize) + 2 * sbHeight(3) + 2;
  return Math.max(lineHeight * Number(headingStyle.fontSize), more);
}

/** The section's height for `count` records: the gap, the heading line, the gap, the rows and the dashed lines between them. */
function sectionHeight(count: number): number {
  return sbHeight(16) + headingLineHeight() + sbHeight(8) + count * rowHeight() + (count - 1);
}

function YogaRow({ record, onPlay }: { record: YogaModal; onPlay: (record: YogaModal) => void }) {
  const name = record.name ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', height: rowHeight(), padding: `${sbHeight(10)}px 0` }}>
      <div style={{ width: sbAll(100), height: sbAll(100), borderRadius: sbAll(5), overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage url={mediaUrl(record.image)} boxFit="cover" cacheWidth={200} cacheHeight={200} alt={name} eager />
      </div>
      {EmptySpace.width(10)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 className="home-clamp" style={nameStyle}>
          {name}
        </h3>
        {EmptySpace.height(4)}
        <p className="home-clamp" style={descriptionStyle}>
          {record.descriptionText()}
        </p>
      </div>
      {EmptySpace.width(10)}
      <button type="button" className="home-icon-button" aria-label={`Play ${name}`} onClick={() => onPlay(record)}>
        <MaskIcon src={playIcon} size={sbAll(32)} color={appColors.accent} />
      </button>
    </div>
  );
}

// The day's list asks for this many videos.
const requestedCount = 3;

/** The day's featured yoga videos, asked for anew at every drawing of the home screen. */
export function DailyYoga({ drawing, onPlay }: { drawing: number; onPlay: (record: YogaModal) => void }) {
  const videos = useDrawingRequest(() => takeAskedAhead('getMaxYoga') ?? apisHelper.getMaxYoga(), drawing, 'Daily yoga');
  if (videos === undefined) {
    return (
      <div style={{ height: sectionHeight(requestedCount), overflow: 'hidden' }}>
        <CommonShimmer itemCount={requestedCount} withHeader />
      </div>
    );
  }
  return (
    <section aria-label="Daily Yoga">
      {EmptySpace.height(16)}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: headingLineHeight() }}>
        <h2 style={{ ...headingStyle, margin: 0, lineHeight }}>Daily Yoga</h2>
        <button
          type="button"
          className="home-outlined-button"
          onClick={() => pushNamed('/yogaPranayamaScreen', 0)}
          style={{ ...moreStyle, lineHeight, padding: `${sbHeight(3)}px ${sbWidth(10)}px`, borderRadius: sbAll(3) }}
        >
          More
        </button>
      </div>
      {EmptySpace.height(8)}
      {videos.map((record, index) => (
        <Fragment key={`${record.id}-${index}`}>
          {index > 0 && <DashLineView />}
          <YogaRow record={record} onPlay={onPlay} />
        </Fragment>
      ))}
    </section>
  );
}
