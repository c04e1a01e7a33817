import { useEffect, useRef } from 'react';
import { sl } from '@/sl';
import { ConnectionCheckerToken } from '@/platform/connectivity/connection_checker';

/**
 * Runs `reload` once each time the connection comes back after it was lost, while the calling
 * view is shown: a screen that failed for want of a connection loads again by itself.
 */
export function useReloadWhenBackOnline(reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!sl.isRegistered(ConnectionCheckerToken)) return;
    let lost = false;
    return sl.get(ConnectionCheckerToken).onStatusChange((status) => {
      if (status === 'disconnected') {
        lost = true;
      } else if (lost) {
        lost = false;
        latest.current();
      }
    });
  }, []);
}
