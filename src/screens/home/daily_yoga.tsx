import { Fragment } from 'react';
import playIcon from '@material-symbols/svg-400/outlined/play_circle.svg';
import { apisHelper, mediaUrl } from '../../helper/apis_helper';
import type { YogaModal } from '../../modal/yoga_modal';
import { pushNamed } from '../../utils/navigation';
import { appColors, bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { DashLineView } from '../../constant/dash_line';
import { NetworkImage } from '../../widget/image';
import { MaskIcon } from '../../widget/mask_icon';
import { CommonShimmer } from '../common/shimmer/shimmer';
import { useDrawingRequest } from './use_drawing_request';

function YogaRow({ record, onPlay }: { record: YogaModal; onPlay: (record: YogaModal) => void }) {
  const name = record.name ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${sbHeight(10)}px 0` }}>
      <div style={{ width: sbAll(100), height: sbAll(100), borderRadius: sbAll(5), overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage url={mediaUrl(record.image)} boxFit="cover" cacheWidth={200} cacheHeight={200} alt={name} />
      </div>
      {EmptySpace.width(10)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 className="home-clamp" style={{ ...headerText(0.025), margin: 0, WebkitLineClamp: 2 }}>
          {name}
        </h3>
        {EmptySpace.height(4)}
        <p className="home-clamp" style={{ ...bodyText(0.02), margin: 0, WebkitLineClamp: 3 }}>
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

/** The day's featured yoga videos, asked for anew at every drawing of the home screen. */
export function DailyYoga({ drawing, onPlay }: { drawing: number; onPlay: (record: YogaModal) => void }) {
  const videos = useDrawingRequest(() => apisHelper.getMaxYoga(), drawing, 'Daily yoga');
  if (videos === undefined) return <CommonShimmer itemCount={3} withHeader />;
  return (
    <section aria-label="Daily Yoga">
      {EmptySpace.height(16)}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 style={{ ...headerText(0.029), margin: 0 }}>Daily Yoga</h2>
        <button
          type="button"
          className="home-outlined-button"
          onClick={() => pushNamed('/yogaPranayamaScreen', 0)}
          style={{ ...bodyText(0.021, 500), padding: `${sbHeight(3)}px ${sbWidth(10)}px`, borderRadius: sbAll(3) }}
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
