/*
 * Connects the version check to the splash view: bloc states go into a SplashFlow, whose ports
 * reach the navigator, the token store and this component's state. The flow decides, and an offer
 * comes back as updateUrl, which makes the component render the sheet. One flow lasts as long as
 * the mounted screen, and closing the screen disposes it.
 */
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useProvidedBloc } from '../../bloc/BlocProviders';
import { SplashBloc } from '../../bloc/splash/SplashBloc';
import { platform } from '../../core/platform/platform';
import { appNavigator } from '../../core/navigator/navigation';
import { useIsShown } from '../../core/navigator/screenContext';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { useTexts } from '../../l10n/AppLocalizations';
import { LOGO_URL } from '../common_widgets/assets';
import { AnimatedBackground } from './AnimatedBackground';
import { getLocalBuildNumber } from './localBuildNumber';
import { SplashFlow } from './SplashFlow';
import { SonarRings } from './SonarRings';
import { SPLASH_CURVES } from './splashMotion';
import { isDownloadUrl, openDirectDownload, openPlayStore } from './storeLinks';
import { SweepLoader } from './SweepLoader';
import { UpdateSheet } from './UpdateSheet';
import styles from './SplashScreen.module.css';

/**
 * The first screen: the animated logo while the version check runs, then the update
 * offer or the next screen.
 */
export function SplashScreen(): JSX.Element {
  const bloc = useProvidedBloc(SplashBloc);
  const texts = useTexts();
  const isShown = useIsShown();
  // null means no offer, while an empty text is an offer without an address, so the checks below
  // compare with null rather than test for truth.
  const [updateUrl, setUpdateUrl] = useState<string | null>(null);
  // The initializer runs once per mount, so re-rendering neither replaces the flow nor restarts
  // its 900 ms.
  const [flow] = useState(
    () =>
      new SplashFlow({
        localBuildNumber: getLocalBuildNumber,
        // Reads the current value at each call; a copy taken here would stay as it was at the
        // first render.
        isShown: () => isShown.current,
        // Asked each time a path is chosen, so a token stored while the splash is up still counts.
        hasToken: () => DataStore.instance.hasToken,
        replaceAll: (path) => appNavigator.replaceAll(path),
        prepareBelow: (path) => appNavigator.prepareBelow(path),
        dropPrepared: () => appNavigator.dropPrepared(),
        showUpdateSheet: setUpdateUrl,
      }),
  );

  useEffect(() => {
    // Comes before the state is handled, because an update offer drops the prepared screen;
    // preparing afterwards would put one behind the sheet.
    flow.prepareNextScreen();
    // The answer may have come before this effect ran: act on the state as it is now.
    flow.onState(bloc.state, bloc.buildNumberModel);
    // Follows the read of the current state with no await between them, so no change can slip
    // through.
    const unsubscribe = bloc.subscribe((state) => flow.onState(state, bloc.buildNumberModel));
    return () => {
      unsubscribe();
      // Disposal is final and the flow is not rebuilt, so the bloc must stay the same instance
      // while the screen is mounted.
      flow.dispose();
    };
  }, [bloc, flow]);

  // The sheet sits outside the inert block, so it stays usable while everything behind it is not.
  return (
    <div className={styles.screen} style={SPLASH_CURVES} data-testid="splash-screen">
      <div className={styles.content} inert={updateUrl !== null}>
        <AnimatedBackground />
        <div className={styles.column}>
          <div className={styles.topSpace} />
          <div className={styles.logoBlock}>
            <SonarRings className={styles.sonar} color="var(--accent-secondary)" />
            <div className={styles.logoFloat}>
              <img className={styles.logo} src={LOGO_URL} alt={texts.applicationLogo} />
            </div>
          </div>
          <div className={styles.middleSpace} />
          <div className={styles.loaderBlock} role="status">
            <SweepLoader className={styles.sweep} />
            <span className={styles.loading}>{texts.loading}</span>
          </div>
          <div className={styles.bottomSpace} />
        </div>
      </div>
      {updateUrl !== null && (
        <UpdateSheet
          showDirectDownload={isDownloadUrl(updateUrl)}
          onStore={() => void openPlayStore(platform.urlLauncher)}
          onDirectDownload={() => void openDirectDownload(platform.urlLauncher, updateUrl)}
          onLater={() => flow.navigateNextScreen()}
        />
      )}
    </div>
  );
}
