import { type Failure, NetworkFailure, UserFailure } from '@/core/error/failures';
import { Constants } from '@/core/utils/constants';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';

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
  if (failure instanceof NetworkFailure) return <CustomErrorNetworkWidget onReload={onReload} />;
  if (failure instanceof UserFailure) {
    return <CustomErrorWidget onReload={onReload} message={failure.message} />;
  }
  return <CustomErrorWidget onReload={onReload} />;
}
