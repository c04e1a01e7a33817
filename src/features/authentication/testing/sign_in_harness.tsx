// The sign-in screens in a navigator of their own, on a state holder whose calls the test
// answers, with the app-wide holders the road's end reloads recorded.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/authentication_cubit';
import { BlocProvider } from '@/platform/bloc';
import { AppNavigator, type NavigatorState } from '@/platform/navigator';

type Result<T> = Either<Failure, T>;

/** Each use-case call waits for the test's answer. */
export class ScriptedCalls {
  /**
   * Calls still waiting, oldest first; an answered call leaves the list.
   */
  readonly calls: { op: string; params: unknown; answer: (r: Result<unknown>) => void }[] = [];

  /**
   * Makes a use-case-shaped object whose `call` records itself and stays pending until answer()
   * resolves it. The promise never rejects, so a failure has to be given as an Either.
   */
  use<T>(op: string) {
    return {
      call: (params: unknown) =>
        new Promise<Result<T>>((resolve) => {
          // The cast lets calls of different result types share one list; the test must therefore
          // pass a result that fits the operation.
          this.calls.push({ op, params, answer: resolve as (r: Result<unknown>) => void });
        }),
    };
  }

  async answer(op: string, result: Result<unknown>): Promise<void> {
    // Takes the oldest match: with two "loginByPhone" calls waiting, the first answer settles the
    // first call and the next answer the second.
    const index = this.calls.findIndex((c) => c.op === op);
    if (index < 0) throw new Error(`no pending ${op}`);
    const [call] = this.calls.splice(index, 1);
    // The async act lets the awaiting code and its state updates run before the test goes on to
    // its assertions.
    await act(async () => call.answer(result));
  }
}

/**
 * The arguments are positional and cast to never, so the compiler would not notice two of them
 * swapped.
 */
export function scriptedCubit(calls: ScriptedCalls): AuthenticationCubit {
  return new AuthenticationCubit(
    calls.use<boolean>('loginByEmail') as never,
    calls.use<boolean>('loginByPhone') as never,
    calls.use<VerifyResponse>('verifyEmail') as never,
    calls.use<VerifyResponse>('verifyPhone') as never,
    calls.use<unknown>('compliteInfo') as never,
  );
}

/** Renders `screen` as the first page, above a plain opener page, with the test's holder. */
export function renderStep(screen: ReactNode, calls = new ScriptedCalls()) {
  const cubit = scriptedCubit(calls);
  const pushed: { name: string; args: unknown; kind: 'replace' | 'push' }[] = [];
  let navigator: NavigatorState | null = null;
  // The setter keeps the navigator's state in the local variable, which is how nav() reaches it
  // after rendering.
  const key = {
    get currentState() {
      return navigator;
    },
    set currentState(v: NavigatorState | null) {
      navigator = v;
    },
    get currentContext() {
      return navigator?.context ?? null;
    },
  };
  const table = new AppLocalizations('en', {});
  const view = render(
    <ScreenTestRoot width={375} height={800} table={table}>
      <AppNavigator
        navigatorKey={key as never}
        useBrowserHistory={false}
        onGenerateRoute={(settings) => {
          if (settings.name === '/') return { kind: 'page', builder: () => <div>opener</div> };
          if (settings.name === '/step') {
            return {
              kind: 'page',
              builder: () => (
                <BlocProvider type={AuthenticationCubit} value={cubit}>
                  {screen}
                </BlocProvider>
              ),
            };
          }
          // Any other route shows its own name, so a test can see where a step led without the
          // real screen.
          return { kind: 'page', builder: () => <div>{`page ${settings.name}`}</div> };
        }}
      />
    </ScreenTestRoot>,
  );
  const nav = () => navigator as unknown as NavigatorState;
  act(() => {
    const n = nav();
    // Bound before the method is overwritten; otherwise the wrapper would call itself. The
    // wrapping comes before "/step" is pushed, so replacements made by the step are recorded from
    // the start.
    const replace = n.pushReplacementNamed.bind(n);
    n.pushReplacementNamed = ((name: string, args?: unknown) => {
      pushed.push({ name, args, kind: 'replace' });
      return replace(name, args);
    }) as never;
    void n.pushNamed('/step');
  });
  return {
    view,
    cubit,
    calls,
    pushed,
    navigator: nav,
    // Reads the stack anew on each call, so it reflects later navigation.
    routes: () => nav().routes.map((r) => r.name),
  };
}
