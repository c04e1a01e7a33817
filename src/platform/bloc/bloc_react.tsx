import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { valueEquals } from '@/platform/equatable/equatable';
import type { Cubit } from './cubit';

// Cubits of any state type (a cubit's state type is invariant).
type AnyCubit = Cubit<any>;

export type CubitType<C> = abstract new (...args: any[]) => C;

/** One provider link: the cubit it holds (created lazily) and the link above it. */
class ProviderScope {
  private instance: AnyCubit | null = null;
  constructor(
    readonly type: CubitType<AnyCubit>,
    private readonly factory: (() => AnyCubit) | null,
    private readonly value: AnyCubit | null,
    readonly parent: ProviderScope | null,
  ) {}

  get(): AnyCubit {
    if (this.value) return this.value;
    if (!this.instance) this.instance = this.factory!();
    return this.instance;
  }

  /** Closes the cubit only when this scope created it. */
  dispose(): void {
    if (this.factory && this.instance) this.instance.close();
    this.instance = null;
  }

  find<C>(type: CubitType<C>): C | null {
    let s: ProviderScope | null = this;
    while (s) {
      // Matched by the provided type (or a subclass of it), without building other cubits.
      if (s.type === type || s.type.prototype instanceof type) return s.get() as C;
      s = s.parent;
    }
    return null;
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

/** A handle on the providers above a point of the tree: `read(Type)` finds a state holder. */
export class ScreenContext {
  constructor(private readonly scope: ProviderScope | null) {}

  read<C>(type: CubitType<C>): C {
    const found = this.scope?.find(type) ?? null;
    if (!found) throw new Error(`No provider of ${type.name} above this context`);
    return found;
  }

  tryRead<C>(type: CubitType<C>): C | null {
    return this.scope?.find(type) ?? null;
  }
}

export function useScreenContext(): ScreenContext {
  const scope = useContext(ScopeContext);
  return useMemo(() => new ScreenContext(scope), [scope]);
}

type ProviderProps<C extends AnyCubit> = {
  type: CubitType<C>;
  children: ReactNode;
} & ({ create: () => C; value?: never } | { value: C; create?: never });

/**
 * Provides a cubit to a subtree. With `create` the cubit is built when first read and closed
 * with the provider; with `value` an existing cubit is re-provided and left open.
 */
export function BlocProvider<C extends AnyCubit>(props: ProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const createRef = useRef(props.create);
  const scope = useMemo(
    () =>
      new ProviderScope(
        props.type as CubitType<AnyCubit>,
        props.value ? null : (createRef.current as () => AnyCubit),
        props.value ?? null,
        parent,
      ),
    [props.type, props.value, parent],
  );
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Several providers, outermost first. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ((child: ReactNode) => ReactNode)[];
  children: ReactNode;
}) {
  return <>{providers.reduceRight<ReactNode>((acc, p) => p(acc), children)}</>;
}

/** The cubit of the given type provided above. */
export function useBlocInstance<C>(type: CubitType<C>): C {
  return useScreenContext().read(type);
}

/** The cubit's current state; the component re-renders on every emitted state. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (cb) => cubit.listen(cb),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Reads a provided cubit and subscribes to its state. */
export function useBloc<C extends Cubit<S>, S = C extends Cubit<infer T> ? T : never>(
  type: CubitType<C>,
): [S, C] {
  const cubit = useBlocInstance(type);
  const state = useBlocState<S>(cubit as unknown as Cubit<S>);
  return [state, cubit];
}

/**
 * Runs `listener` for each new state of the cubit after the one the component first rendered
 * with. It subscribes in a layout effect, before any passive effect of the tree can emit (a
 * child's or this component's own mount effect); a state emitted earlier still (during another
 * layout effect of the same commit) is handed over on subscribing, newest only.
 */
export function useBlocListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const ref = useRef({ listener, when });
  ref.current = { listener, when };
  // The state this component was first drawn with, for each cubit it listens to.
  const rendered = useMemo(() => ({ cubit, state: cubit.state }), [cubit]);
  const last = useRef(rendered);
  useLayoutEffect(() => {
    const deliver = (next: S, previous: S) => {
      last.current = { cubit, state: next };
      const { listener: l, when: w } = ref.current;
      if (!w || w(previous, next)) l(next, previous);
    };
    if (last.current.cubit !== cubit) last.current = rendered;
    const unsubscribe = cubit.listen(deliver);
    const seen = last.current.state;
    if (!valueEquals(cubit.state, seen)) deliver(cubit.state, seen);
    return unsubscribe;
  }, [cubit, rendered]);
}
