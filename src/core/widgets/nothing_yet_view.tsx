import { type Failure, NetworkFailure } from '@/core/error/failures';
import { Constants } from '@/core/utils/constants';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { storeRefusalText } from '@/core/error/failure_text';

/**
 * The error view a failure asks for, with a retry: the network view for a lost connection, the
 * store's own words for a refusal it explained, the general error otherwise.
 */
export function FailureView({ failure, onReload }: { failure: Failure; onReload: () => void }) {
  if (failure instanceof NetworkFailure) return <CustomErrorNetworkWidget onReload={onReload} />;
  return <CustomErrorWidget onReload={onReload} message={storeRefusalText(failure)} />;
}

/**
 * A page with nothing to show yet: the error view its failure asks for, with a retry, or the
 * loader while there is no failure.
 */
export function NothingYetView({
  failure,
  onReload,
}: {
  failure: Failure | null;
  onReload: () => void;
}) {
  if (!failure) {
    return <div style={{ paddingTop: '30%' }}>{Constants.loadingWithoutBackground()}</div>;
  }
  return <FailureView failure={failure} onReload={onReload} />;
}
