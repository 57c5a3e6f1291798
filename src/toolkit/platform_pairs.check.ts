// Every platform pair checked against its one interface (see platform_pair.ts). The checks
// live here, not in the pairs' shared files, so that a shared file imports nothing of its
// halves. Nothing imports this file: tsc checks it with the rest, and no bundle holds it.
import type * as portalWarmUpPhones from '../kolvani/portal_warm_up.tsx';
import type * as portalWarmUpWeb from '../kolvani/portal_warm_up.web';
import type { PortalWarmUpPair } from '../kolvani/portal_warm_up_shared';
import type * as welcomePicturesPhones from '../home_page/welcome_pictures.ts';
import type * as welcomePicturesWeb from '../home_page/welcome_pictures.web';
import type { WelcomePictures } from '../home_page/welcome_pictures_shared';
import type * as appRunnerPhones from './app_runner.tsx';
import type * as appRunnerWeb from './app_runner.web';
import type { AppRunner } from './app_runner_shared';
import type * as backActionPhones from './back_action.ts';
import type * as backActionWeb from './back_action.web';
import type { BackAction } from './back_action_shared';
import type * as cornerOffsetsPhones from './corner_offsets.ts';
import type * as cornerOffsetsWeb from './corner_offsets.web';
import type { CornerPlacement } from './corner_offsets_shared';
import type * as deviceLocalesPhones from './device_locales.ts';
import type * as deviceLocalesWeb from './device_locales.web';
import type { DeviceLocales } from './device_locales_shared';
import type * as faceNameAndroidAndWeb from './face_name.ts';
import type * as faceNameIos from './face_name.ios';
import type { FaceNames } from './face_name_shared';
import type * as focusPhones from './focus.ts';
import type * as focusWeb from './focus.web';
import type { Focus } from './focus_shared';
import type * as gradientPhones from './gradient.tsx';
import type * as gradientWeb from './gradient.web';
import type { GradientDrawing } from './gradient_shared';
import type * as pageMotionPhones from './page_motion.tsx';
import type * as pageMotionWeb from './page_motion.web';
import type { PageMotions } from './page_motion_shared';
import type * as picturePhones from './picture.tsx';
import type * as pictureWeb from './picture.web';
import type { PictureDrawing } from './picture_shared';
import type * as preferencesStorePhones from './preferences_store.ts';
import type * as preferencesStoreWeb from './preferences_store.web';
import type { PreferencesStore } from './preferences_store_shared';
import type * as reducedMotionPhones from './reduced_motion.ts';
import type * as reducedMotionWeb from './reduced_motion.web';
import type { ReducedMotion } from './reduced_motion_shared';
import type * as statusBarPhones from './status_bar.tsx';
import type * as statusBarWeb from './status_bar.web';
import type { StatusBarStyle } from './status_bar_shared';
import type * as animationDriverPhones from '../wendro/animation_driver.tsx';
import type * as animationDriverWeb from '../wendro/animation_driver.web';
import type { AnimationDriver } from '../wendro/animation_driver_shared';
import type * as startupFontsPhones from '../wendro/startup_fonts.ts';
import type * as startupFontsWeb from '../wendro/startup_fonts.web';
import type { StartupFonts } from '../wendro/startup_fonts_shared';
import type * as fileDownloadAndroid from '../wendro/file_download.ts';
import type * as fileDownloadIos from '../wendro/file_download.ios';
import type { FileDownloads } from '../wendro/file_download_shared';
import type * as wendroWebViewPhones from '../wendro/wendro_web_view.tsx';
import type * as wendroWebViewWeb from '../wendro/wendro_web_view.web';
import type { PortalView } from '../wendro/wendro_web_view_shared';
import type { PlatformPair } from './platform_pair';

/**
 * Naming a pair here is what runs its check: each entry instantiates `PlatformPair`, whose
 * constraints compare both halves with the shared interface, so imports alone check nothing. The
 * plain half comes second and the variant third; for `FaceNames` and `FileDownloads` that variant
 * is iOS, not the web. Extras follow in the same order, so `DeviceLocales` passes `never` for the
 * phones to reach the web's place. Without 'parseLanguageTag' there, `Only` would require that
 * export to be of type `never`, which no function satisfies, and tsc would reject the entry. A new
 * pair needs both type imports and an entry.
 */
export type PlatformPairs = [
  PlatformPair<PortalWarmUpPair, typeof portalWarmUpPhones, typeof portalWarmUpWeb>,
  PlatformPair<WelcomePictures, typeof welcomePicturesPhones, typeof welcomePicturesWeb>,
  PlatformPair<AppRunner, typeof appRunnerPhones, typeof appRunnerWeb>,
  PlatformPair<BackAction, typeof backActionPhones, typeof backActionWeb>,
  PlatformPair<CornerPlacement, typeof cornerOffsetsPhones, typeof cornerOffsetsWeb>,
  // The browser's tag parser is public for its own tests.
  PlatformPair<
    DeviceLocales,
    typeof deviceLocalesPhones,
    typeof deviceLocalesWeb,
    never,
    'parseLanguageTag'
  >,
  PlatformPair<FaceNames, typeof faceNameAndroidAndWeb, typeof faceNameIos>,
  PlatformPair<Focus, typeof focusPhones, typeof focusWeb>,
  PlatformPair<GradientDrawing, typeof gradientPhones, typeof gradientWeb>,
  PlatformPair<PageMotions, typeof pageMotionPhones, typeof pageMotionWeb>,
  PlatformPair<PictureDrawing, typeof picturePhones, typeof pictureWeb>,
  PlatformPair<PreferencesStore, typeof preferencesStorePhones, typeof preferencesStoreWeb>,
  PlatformPair<ReducedMotion, typeof reducedMotionPhones, typeof reducedMotionWeb>,
  PlatformPair<StatusBarStyle, typeof statusBarPhones, typeof statusBarWeb>,
  PlatformPair<AnimationDriver, typeof animationDriverPhones, typeof animationDriverWeb>,
  PlatformPair<StartupFonts, typeof startupFontsPhones, typeof startupFontsWeb>,
  PlatformPair<PortalView, typeof wendroWebViewPhones, typeof wendroWebViewWeb>,
  PlatformPair<FileDownloads, typeof fileDownloadAndroid, typeof fileDownloadIos>,
];
