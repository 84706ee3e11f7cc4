/*
 * Draws the greeting, place, temperature, date and sun times held by HomeProvider, or nothing at
 * all. The provider supplies the texts and the icon choice, the caller says whether the device is
 * online, and the date comes from the platform clock. It only reads; it never starts a weather
 * request.
 */
import { useWatch } from '../../state';
import { platform } from '../../platform';
import { dayMonthYearText } from '../../utils/date_format';
import { assetUrl, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { HomeProvider } from './home_provider';

/**
 * The label is only the picture's `alt`, so on screen the icon alone tells sunrise from sunset.
 */
function SunTime({ picture, label, time }: { picture: string; label: string; time: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sbHeight(4) }}>
      <img src={assetUrl(picture)} alt={label} style={{ width: sbAll(30), height: sbAll(30), objectFit: 'contain' }} />
      <span style={bodyText(0.021, 500)}>{time}</span>
    </div>
  );
}

/** The greeting with the local weather; absent offline or while there is no weather to show. */
export function WeatherCard({ online }: { online: boolean }) {
  // The hook stays above the early return, because React needs the same hooks to run at every
  // drawing.
  const home = useWatch(HomeProvider);
  // Both conditions must hold: weather already loaded is hidden too once `online` turns false.
  if (!home.isWeatherSuccess || !online) return null;
  // A missing place name leaves its text empty and the greeting still shows. The date is read at
  // each drawing, so after midnight it changes only with the next one.
  return (
    <section
      aria-label="Weather"
      className="home-card"
      style={{ margin: `${sbHeight(16)}px ${sbWidth(16)}px 0`, padding: `${sbHeight(14)}px ${sbWidth(16)}px`, borderRadius: sbAll(16) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: sbWidth(8) }}>
        <span style={headerText(0.029)}>{home.message}</span>
        <span style={{ ...bodyText(0.023, 500), textAlign: 'end' }}>{home.weatherModal?.name ?? ''}</span>
      </div>
      <div style={{ height: sbHeight(12) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <SunTime picture="assets/sun.png" label="Sunrise" time={home.sunriseTime} />
        <div style={{ display: 'flex', alignItems: 'center', gap: sbWidth(8) }}>
          <img src={assetUrl(home.getCurrentWeatherIcon())} alt="Current weather" style={{ width: sbAll(40), height: sbAll(40), objectFit: 'contain' }} />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={headerText(0.031)}>{`${home.temperature}°C`}</span>
            <span style={bodyText(0.019)}>{dayMonthYearText(platform.clock.now())}</span>
          </div>
        </div>
        <SunTime picture="assets/moon.png" label="Sunset" time={home.sunsetTime} />
      </div>
    </section>
  );
}
