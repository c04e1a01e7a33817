import { useEffect, useState } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { sl } from '@/sl';
import { useBlocInstance, useBlocListener } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigator';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { tellFailedCompletion } from '@/features/payment/presentation/completion_outcome';
import { PaymentCubit } from '@/features/payment/presentation/cubit/payment_cubit';
import {
  type PaymentState,
  SuccessError,
  SuccessSuccess,
} from '@/features/payment/presentation/cubit/payment_state';
import { showPurchaseSuccess } from '@/features/payment/presentation/widgets/success_purchase';

let checkedThisRun = false;

/**
 * Mounted with the shell when the app starts with a paid card order of this session that was
 * never completed (the page was reloaded or closed before the store answered): the order is
 * completed once, and the customer told as after any completion. Draws nothing.
 */
export default function PaidOrderCheck() {
  const navigator = useNavigator();
  const mq = useMediaQueryValues();
  const cart = useBlocInstance(CartCubit);
  const [cubit] = useState(() => sl.get(PaymentCubit));

  useBlocListener<PaymentState>(cubit, (next) => {
    if (next instanceof SuccessSuccess) {
      showPurchaseSuccess(navigator, next.orderId, 300);
    } else if (next instanceof SuccessError) {
      void tellFailedCompletion(next.failure, {
        navigator,
        cart,
        paid: true,
        translate: (key) => mq.translate(key),
        orderId: cubit.paidOrderWaiting?.orderId ?? '',
        onCompleted: (orderId) => {
          cubit.orderCompleted();
          showPurchaseSuccess(navigator, orderId, 300);
        },
        tryAgain: () => void cubit.success(),
      });
    }
  });

  useEffect(() => {
    if (checkedThisRun) return;
    checkedThisRun = true;
    if (cubit.paidOrderWaiting) void cubit.success();
  }, [cubit]);
  return null;
}

/** Lets a test start another run. */
export function resetPaidOrderCheck(): void {
  checkedThisRun = false;
}
