import { Component, type ReactNode, useEffect } from 'react';
import { isLoadFailure, retryFailedLoads } from '@/core/utils/lazy_screen';
import { ConnectionCheckerToken } from '@/platform/connectivity/connection_checker';
import { sl } from '@/sl';
import { CustomErrorNetworkWidget } from './custom_error_widget';

/** Calls `onBack` each time the connection comes back (not for the status at the start). */
function useConnectionBack(onBack: () => void): void {
  useEffect(() => {
    if (!sl.isRegistered(ConnectionCheckerToken)) return;
    let first = true;
    return sl.get(ConnectionCheckerToken).onStatusChange((status) => {
      if (first) first = false;
      else if (status === 'connected') onBack();
    });
  }, [onBack]);
}

function LoadFailureView({ onRetry }: { onRetry: () => void }) {
  useConnectionBack(onRetry);
  return (
    <div
      className="screen-load-failure"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <CustomErrorNetworkWidget onReload={onRetry} />
    </div>
  );
}

/**
 * Shows the no-connection view in place of a screen (or a tab's page) whose code could not be
 * loaded, inside its own page so the rest of the app stays; it tries again on reload and by
 * itself when the connection comes back. Any other fault goes on to the boundary above.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isLoadFailure(error)) throw error;
    return <LoadFailureView onRetry={this.retry} />;
  }
}
