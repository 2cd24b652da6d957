import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useProvidedBloc } from '../../bloc/BlocProviders';
import { SplashBloc } from '../../bloc/splash/SplashBloc';
import { platform } from '../../core/platform/platform';
import { appNavigator, useIsShown } from '../../core/navigator/navigation';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { useTexts } from '../../l10n/AppLocalizations';
import { LOGO_URL } from '../common_widgets/assets';
import { SonarPainter } from '../common_widgets/painters/SonarPainter';
import { SweepLoaderPainter } from '../common_widgets/painters/SweepLoaderPainter';
import { AnimatedBackground } from './AnimatedBackground';
import { getLocalBuildNumber } from './localBuildNumber';
import { SplashFlow } from './SplashFlow';
import { isDownloadUrl, openDirectDownload, openPlayStore } from './storeLinks';
import { UpdateSheet } from './UpdateSheet';
import { useSplashAnimation } from './useSplashAnimation';
import styles from './SplashScreen.module.css';

/**
 * The first screen: the animated logo while the version check runs, then the update
 * offer or the next screen.
 */
export function SplashScreen(): JSX.Element {
  const bloc = useProvidedBloc(SplashBloc);
  const texts = useTexts();
  const isShown = useIsShown();
  const [updateUrl, setUpdateUrl] = useState<string | null>(null);
  const [flow] = useState(
    () =>
      new SplashFlow({
        localBuildNumber: getLocalBuildNumber,
        isShown: () => isShown.current,
        hasToken: () => DataStore.instance.hasToken,
        replaceAll: (path) => appNavigator.replaceAll(path),
        prepareBelow: (path) => appNavigator.prepareBelow(path),
        showUpdateSheet: setUpdateUrl,
      }),
  );

  useEffect(() => {
    // The answer may have come before this effect ran: act on the state as it is now.
    flow.onState(bloc.state, bloc.buildNumberModel);
    const unsubscribe = bloc.subscribe((state) => flow.onState(state, bloc.buildNumberModel));
    return () => {
      unsubscribe();
      flow.dispose();
    };
  }, [bloc, flow]);

  const logo = useRef<HTMLImageElement>(null);
  const loader = useRef<HTMLDivElement>(null);
  const phases = useSplashAnimation({ logo, loader });

  return (
    <div className={styles.screen} data-testid="splash-screen">
      <div className={styles.content} inert={updateUrl !== null}>
        <AnimatedBackground t={phases.blobs} />
        <div className={styles.column}>
          <div className={styles.topSpace} />
          <div className={styles.logoBlock}>
            <SonarPainter className={styles.sonar} t={phases.background} color="var(--accent-secondary)" />
            <img ref={logo} className={styles.logo} src={LOGO_URL} alt={texts.applicationLogo} style={{ opacity: '0' }} />
          </div>
          <div className={styles.middleSpace} />
          <div ref={loader} className={styles.loaderBlock} style={{ opacity: '0' }} role="status">
            <SweepLoaderPainter className={styles.sweep} t={phases.background} />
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
