/*
 * Connects browser and back-end connection signals to `watchHomeConnection` and returns the last
 * value it reported through `setLost`. The watch starts once per mount, and the function it
 * returns serves as the effect's cleanup.
 */
import { useEffect, useState } from 'preact/hooks';
import { globalPeriodic } from '@/bloc/booking/bookingPorts';
import { watchBackendReach } from '@/data/data_resource/remote_resource/api_handler/BaseApiClient';
import { SplashRepoImp } from '@/data/data_resource/remote_resource/repository/SplashRepoImp';
import { watchHomeConnection } from './logic/homeConnection';

/** Whether home's connection banner is shown; followed while home is open. */
export function useHomeConnectionLost(): boolean {
  const [lost, setLost] = useState(false);
  useEffect(() => {
    const repo = new SplashRepoImp();
    return watchHomeConnection(
      {
        watchBackend: watchBackendReach,
        // These window events report changes, not the present situation, which `isOnline` answers
        // separately.
        watchOnline: (listener) => {
          const online = () => listener(true);
          const offline = () => listener(false);
          window.addEventListener('online', online);
          window.addEventListener('offline', offline);
          // Removal needs the very same function objects that were added, hence the two named
          // constants.
          return () => {
            window.removeEventListener('online', online);
            window.removeEventListener('offline', offline);
          };
        },
        isOnline: () => navigator.onLine,
        probe: () => void repo.getBuildNumber(),
        startPeriodic: globalPeriodic,
      },
      setLost,
    );
  }, []);
  return lost;
}
