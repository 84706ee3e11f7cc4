import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg';
import { checkDisplayPopUp } from '../../dialog/display_popup';
import { useRead } from '../../state';
import { appColors, EmptySpace, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import { useTaskEffect } from '../../utils/use_task_effect';
import { CommonAppBar } from '../../widget/appbar';
import { MaskIcon } from '../../widget/mask_icon';
import type { DrawerContext } from '../common/drawer/drawer_items';
import { debugLog } from '../../utils/log';
import { WaterProvider } from '../common/water/water_provider';
import { MenstrualProvider } from '../common/menstrualReminder/menstrual_provider';
import { YogaPranayamaProvider } from '../yogaPranayam/yoga_pranayama_provider';
import { BannerSlider } from './banner_slider';
import { CategoryTiles } from './category_tiles';
import { DailyYoga } from './daily_yoga';
import { HomeProvider } from './home_provider';
import { singleVideoPlay, StoredPicksPlay } from './home_plays';
import { LastSelected } from './last_selected';
import { MenstrualSection } from './menstrual_section';
import { useConnectionStatus } from './use_connection_status';
import { WaterCard, WaterRingAction } from './water_card';
import { WeatherCard } from './weather_card';
import './home.css';

const mainContentId = 'home-main';
// The rest of home's pictures and its pop-up come at the latest this long after home is drawn, even when the first banner never arrives.
const restAtLatestMs = 3000;

/**
 * Whether the first banner (home's largest picture) has been painted, or has none to wait for:
 * until then the pictures out of view and the pop-up stay out of its way on the link.
 */
function useFirstBannerShown(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const markShown = useCallback(() => setShown(true), []);
  useEffect(() => {
    const timer = setTimeout(markShown, restAtLatestMs);
    return () => clearTimeout(timer);
  }, [markShown]);
  return [shown, markShown];
}

const loadDrawer = () => import('../common/drawer/home_drawer').then((module) => module.HomeDrawer);
type HomeDrawerComponent = Awaited<ReturnType<typeof loadDrawer>>;

/**
 * The drawer, which is off screen until opened: fetched once `wanted`, and tried again at each
 * later `asks` when fetching it failed.
 */
function useHomeDrawer(wanted: boolean, asks: number): HomeDrawerComponent | undefined {
  const [Drawer, setDrawer] = useState<HomeDrawerComponent>();
  useEffect(() => {
    if (!wanted || Drawer) return;
    let live = true;
    loadDrawer().then(
      (loaded) => live && setDrawer(() => loaded),
      (error: unknown) => debugLog(`Drawer not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, asks, Drawer]);
  return Drawer;
}

/** The dashboard: weather, banners, the stored lists, the day's yoga, the catalogues, the cycle and water. */
export function Home() {
  const home = useRead(HomeProvider);
  const water = useRead(WaterProvider);
  const menstrual = useRead(MenstrualProvider);
  const menu = useRef<HTMLIonMenuElement>(null);
  const alive = useRef(true);
  const practice = useRead(YogaPranayamaProvider);
  const [isTop, setIsTop] = useState(true);
  // Read when a replayed list is ready: the player opens only over home itself, not over a page or the drawer.
  const uncovered = useRef({ top: true, drawerClosed: true });
  const [storedPicksPlay] = useState(() => new StoredPicksPlay(() => alive.current && uncovered.current.top && uncovered.current.drawerClosed));

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useTaskEffect(() => {
    void home.getWeather();
    // A home screen opened without the splash (a reload) loads what the splash would have.
    home.checkIfNeeded();
    water.loadIfNeeded();
    menstrual.loadIfNeeded();
  }, [home, water, menstrual]);
  const { status, drawing } = useConnectionStatus();
  const [firstBannerShown, markFirstBannerShown] = useFirstBannerShown();
  useTaskEffect(() => {
    if (firstBannerShown) void checkDisplayPopUp(() => alive.current);
  }, [firstBannerShown]);

  useIonViewDidEnter(() => {
    uncovered.current.top = true;
    setIsTop(true);
  });
  useIonViewWillLeave(() => {
    uncovered.current.top = false;
    setIsTop(false);
  });

  const drawer: DrawerContext = useMemo(() => ({ closeDrawer: () => void menu.current?.close(false) }), []);
  const online = status !== 'none';

  // The drawer comes with the rest of home once its first banner is up; a tap on the menu before
  // that fetches it at once and opens it as soon as Ionic's menu is ready.
  const [menuTaps, setMenuTaps] = useState(0);
  const HomeDrawer = useHomeDrawer(firstBannerShown || menuTaps > 0, menuTaps);
  const openMenu = () => {
    if (menu.current) void menu.current.open();
    else setMenuTaps((taps) => taps + 1);
  };
  // Taps are counted only while the drawer is not in the page, so a count when it arrives means it
  // was asked for. Before Ionic has drawn it the menu cannot open; it tells it is ready with its change event.
  const tappedBeforeDrawer = menuTaps > 0;
  useLayoutEffect(() => {
    const element = menu.current;
    if (!HomeDrawer || !element || !tappedBeforeDrawer) return;
    const open = () => void element.open();
    element.addEventListener('ionMenuChange', open, { once: true });
    return () => element.removeEventListener('ionMenuChange', open);
  }, [HomeDrawer, tappedBeforeDrawer]);

  return (
    <IonPage>
      {HomeDrawer && (
        <HomeDrawer
          ref={menu}
          contentId={mainContentId}
          context={drawer}
          disabled={!isTop}
          showPictures={firstBannerShown}
          onOpenChange={(open) => (uncovered.current.drawerClosed = !open)}
        />
      )}
      <div id={mainContentId} className="ion-page home-main">
        <CommonAppBar
          title="Velmora"
          centerTitle
          leading={
            <button type="button" className="home-icon-button" aria-label="Open menu" onClick={openMenu} style={{ marginInlineStart: sbWidth(8) }}>
              <MaskIcon src={menuIcon} size={sbAll(26)} color="#000000" />
            </button>
          }
          actions={[<WaterRingAction key="water" />]}
        />
        <IonContent>
          <WeatherCard online={online} />
          {EmptySpace.height(16)}
          <BannerSlider drawing={drawing} playing={isTop} restShown={firstBannerShown} onFirstShown={markFirstBannerShown} />
          <LastSelected online={online} onPlay={(index) => void storedPicksPlay.start(index)} />
          <div style={{ padding: `0 ${sbWidth(16)}px` }}>
            <DailyYoga drawing={drawing} onPlay={singleVideoPlay} />
            <CategoryTiles setDbIndex={(index) => practice.setDbIndex(index)} showAllPictures={firstBannerShown} />
            <MenstrualSection />
            {EmptySpace.height(24)}
            <h2 style={{ ...headerText(0.029, appColors.text), margin: 0 }}>Water Tracker</h2>
            {EmptySpace.height(16)}
            <WaterCard showPicture={firstBannerShown} />
            <div style={{ height: `calc(${sbHeight(24)}px + env(safe-area-inset-bottom, 0px))` }} />
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
