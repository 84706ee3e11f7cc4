import { adaptiveBackground, adaptiveForeground, headerLogo, launchScreen, mark, markQuarter, maskableIcon, wordmark } from './logo.mjs';
import { sunrise, sunset, weatherIcons } from './weather.mjs';
import { cups, waterBanner, waterDrop, waterScale } from './water.mjs';
import { genderFigure } from './gender.mjs';
import { recentPractice, tileFitness, tileMeditation, tilePranayama } from './home_tiles.mjs';
import { onboardingAudio, onboardingDevices, onboardingSpace } from './onboarding.mjs';

// The app's own pictures ship as WebP, at about twice the largest size they are shown at on a
// 375-wide phone. The code names them by their .png names; assetUrl serves the .webp.
const png = (path, width, svg) => ({ kind: 'webp', path: `public/${path.replace(/\.png$/, '.webp')}`, width, svg });
const native = (path, width, svg) => ({ kind: 'png', path, width, svg });
const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

export const catalogue = [
  png('assets/logo/top_left.png', 200, markQuarter(0, 0)),
  png('assets/logo/top_right.png', 200, markQuarter(1, 0)),
  png('assets/logo/bottom_left.png', 200, markQuarter(0, 1)),
  png('assets/logo/bottom_right.png', 200, markQuarter(1, 1)),
  png('assets/logo.png', 300, headerLogo()),
  png('assets/logo/logo.png', 484, wordmark()),
  png('assets/ob1.png', 560, onboardingDevices()),
  png('assets/ob2.png', 560, onboardingSpace()),
  png('assets/ob3.png', 560, onboardingAudio()),
  png('assets/P1.png', 686, tileMeditation()),
  png('assets/P2.png', 686, tilePranayama()),
  png('assets/P3.png', 686, tileFitness()),
  png('assets/recentyoga.png', 150, recentPractice()),
  ...Object.entries(weatherIcons).map(([code, svg]) => png(`assets/weather/${code}.png`, 120, svg)),
  png('assets/sun.png', 90, sunrise),
  png('assets/moon.png', 90, sunset),
  png('assets/a.png', 48, waterDrop('dropSmall')),
  png('assets/a100.png', 180, waterDrop('dropLarge')),
  ...cups.map((svg, i) => png(`assets/water/water${i + 1}.png`, 225, svg)),
  png('assets/scale.png', 120, waterScale()),
  png('assets/water/water_banner.png', 750, waterBanner()),
  png('assets/gender/male.png', 330, genderFigure(true)),
  png('assets/gender/female.png', 330, genderFigure(false)),
  { kind: 'ico', path: 'public/favicon.ico', sizes: [16, 32, 48], svg: mark() },
  // A small bitmap: a drawing would be parsed as a document of its own at every change of address.
  { kind: 'png', path: 'public/favicon.png', width: 32, svg: mark() },
  // The installed web app's icons (its manifest names them).
  { kind: 'png', path: 'public/icons/icon-192.png', width: 192, svg: mark() },
  { kind: 'png', path: 'public/icons/icon-512.png', width: 512, svg: mark() },
  { kind: 'png', path: 'public/icons/icon-maskable-512.png', width: 512, svg: maskableIcon() },
  // Sources for the native icons and launch screen (npx @capacitor/assets generate).
  { kind: 'png', path: 'resources/icon.png', width: 1024, svg: mark(0) },
  { kind: 'png', path: 'resources/icon-foreground.png', width: 1024, svg: adaptiveForeground() },
  { kind: 'png', path: 'resources/icon-background.png', width: 1024, svg: adaptiveBackground() },
  { kind: 'png', path: 'resources/splash.png', width: 2732, svg: launchScreen() },
  // The native launcher icons themselves, at each Android density and for iOS.
  ...Object.entries(androidDensities).flatMap(([density, scale]) => [
    native(`android/app/src/main/res/mipmap-${density}/ic_launcher.png`, 48 * scale, mark()),
    native(`android/app/src/main/res/mipmap-${density}/ic_launcher_round.png`, 48 * scale, mark(100)),
    native(`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, adaptiveForeground()),
    native(`android/app/src/main/res/mipmap-${density}/ic_launcher_background.png`, 108 * scale, adaptiveBackground()),
  ]),
  native('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, mark(0)),
];
