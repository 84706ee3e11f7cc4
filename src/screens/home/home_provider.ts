import { platform, type Position } from '../../platform';
import { ChangeNotifier } from '../../state';
import { DatabaseHelper } from '../../helper/db_helper';
import { apisHelper } from '../../helper/apis_helper';
import { weatherHelper } from '../../helper/weather_helper';
import { yogaModalFromRows, type YogaModal } from '../../modal/yoga_modal';
import type { WeatherModal } from '../../modal/weather_modal';
import { sharedPrefGetDouble, sharedPrefSetDouble } from '../../utils/shared_pref';
import { debugLog } from '../../utils/log';
import { clockText12 } from '../../utils/date_format';

const kelvinOffset = 273.15;
/** Seconds since the epoch used when the record has no sunrise or sunset. */
const missingSunSeconds = 100;

const fallbackWeatherIcon = 'assets/weather/03dn.png';
const weatherIcons: Readonly<Record<string, string>> = {
  '01d': 'assets/weather/01d.png',
  '01n': 'assets/weather/01n.png',
  '02d': 'assets/weather/02d.png',
  '02n': 'assets/weather/02n.png',
  '10d': 'assets/weather/10d.png',
  '10n': 'assets/weather/10n.png',
  '03d': 'assets/weather/03dn.png',
  '03n': 'assets/weather/03dn.png',
  '04d': 'assets/weather/04dn.png',
  '04n': 'assets/weather/04dn.png',
  '09d': 'assets/weather/09dn.png',
  '09n': 'assets/weather/09dn.png',
  '11d': 'assets/weather/11dn.png',
  '11n': 'assets/weather/11dn.png',
  '13d': 'assets/weather/13dn.png',
  '13n': 'assets/weather/13dn.png',
  '50d': 'assets/weather/50dn.png',
  '50n': 'assets/weather/50dn.png',
};

/** The whole catalogue of each catalogue index: 0 yoga, 1 pranayama, 2 fitness. */
const wholeCatalogues: readonly (() => Promise<YogaModal[]>)[] = [
  () => apisHelper.getAllYoga(),
  () => apisHelper.getAllPranayama(),
  () => apisHelper.getAllFitness(),
];

/** The greeting for an hour of the local clock. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning!';
  if (hour < 17) return 'Good Afternoon!';
  return 'Good Evening!';
}

function positionText({ latitude, longitude }: Position): string {
  return `Latitude: ${latitude}, Longitude: ${longitude}`;
}

/** The home dashboard: weather for the device's position, the greeting, and which catalogues hold stored picks. */
export class HomeProvider extends ChangeNotifier {
  weatherModal: WeatherModal | undefined;
  message = '';
  isWeatherSuccess = false;
  storedDbList: number[] = [];
  private _checkGeneration = 0;

  /** Reuses the stored position while location is switched off; otherwise seeks a fresh one. */
  async getWeather(): Promise<void> {
    const latitude = (await sharedPrefGetDouble('lastLatitude')) ?? 0.0;
    const longitude = (await sharedPrefGetDouble('lastLongitude')) ?? 0.0;
    if (latitude !== 0.0 && longitude !== 0.0) {
      let serviceEnabled: boolean;
      try {
        serviceEnabled = await platform.location.isServiceEnabled();
      } catch (error) {
        debugLog(`Location service state unknown: ${String(error)}`);
        return;
      }
      if (!serviceEnabled) {
        await this._weatherStep({ latitude, longitude });
        return;
      }
    }
    void this.locationFunction();
  }

  async locationFunction(): Promise<void> {
    let position: Position | undefined;
    try {
      position = await this.getCurrentLocation();
    } catch (error) {
      debugLog(`No current position: ${String(error)}`);
      return;
    }
    if (!position) return;
    void sharedPrefSetDouble('lastLatitude', position.latitude);
    void sharedPrefSetDouble('lastLongitude', position.longitude);
    await this._weatherStep(position);
  }

  /** A one-shot position, or nothing when the user refuses location. */
  async getCurrentLocation(): Promise<Position | undefined> {
    const permission = await platform.location.requestPermission();
    if (permission === 'denied') return undefined;
    const position = await platform.location.getCurrentPosition();
    debugLog(positionText(position));
    return position;
  }

  getMessage(): void {
    this.message = greetingFor(platform.clock.now().getHours());
    this.notifyListeners();
  }

  /** Degrees Celsius with two decimals. */
  get temperature(): string {
    return ((this.weatherModal?.main?.temp ?? 0) - kelvinOffset).toFixed(2);
  }

  get _sunriseTime(): Date {
    return new Date((this.weatherModal?.sys?.sunrise ?? missingSunSeconds) * 1000);
  }

  get _sunsetTime(): Date {
    return new Date((this.weatherModal?.sys?.sunset ?? missingSunSeconds) * 1000);
  }

  get sunriseTime(): string {
    return clockText12(this._sunriseTime);
  }

  get sunsetTime(): string {
    return clockText12(this._sunsetTime);
  }

  getCurrentWeatherIcon(): string {
    const code = this.weatherModal?.weather[0]?.icon;
    return (code !== undefined && Object.hasOwn(weatherIcons, code) ? weatherIcons[code] : undefined) ?? fallbackWeatherIcon;
  }

  /**
   * Rebuilds the list of catalogues with stored picks and deletes picks the content service no
   * longer lists. The three catalogues are checked side by side; the result settles when all have.
   */
  checkIsStoredDb(): Promise<void> {
    this.storedDbList = [];
    const check = ++this._checkGeneration;
    const chains = wholeCatalogues.map((_fetch, index) => this._checkCatalogue(index, check));
    return Promise.all(chains).then(() => undefined);
  }

  /** For a home screen shown without the splash before it (a reload): the check the splash starts. */
  checkIfNeeded(): void {
    if (this._checkGeneration === 0) void this.checkIsStoredDb();
  }

  private async _checkCatalogue(index: number, check: number): Promise<void> {
    try {
      const rows = await DatabaseHelper.getAllData(index);
      // A check started meanwhile rebuilds the list itself; an older one adding to it would list a catalogue twice.
      if (rows.length > 0 && check === this._checkGeneration) this.storedDbList.push(index);
      const catalogue = await wholeCatalogues[index]();
      const stored = yogaModalFromRows(rows);
      const listed = new Set(catalogue.map((record) => record.id));
      for (const record of stored) {
        if (record.id === undefined || listed.has(record.id)) continue;
        void DatabaseHelper.delete(record.id, index).catch((error: unknown) => debugLog(`Stored pick ${record.id} not deleted: ${String(error)}`));
      }
      this.notifyListeners();
    } catch (error) {
      debugLog(`Stored picks of catalogue ${index} not checked: ${String(error)}`);
    }
  }

  private async _weatherStep(position: Position): Promise<void> {
    this.weatherModal = await weatherHelper.sendReq(position);
    this.getMessage();
    this.isWeatherSuccess = weatherHelper.isSuccess;
    debugLog('api called');
    debugLog(`==>>${this.weatherModal?.sys?.sunrise ?? null}`);
    debugLog(`==>>${this.weatherModal?.sys?.sunset ?? null}`);
    this.notifyListeners();
  }
}
