/*
 * Exercises the cubit, its React providers and the listener hook together through small components
 * rendered with Testing Library. A counter cubit serves as the state holder, and the components
 * either show its number, capture the cubit they read, or emit from a mount effect. The provider
 * cases cover who creates a cubit, who closes it and how a read walks up the scopes. The listener
 * cases turn on React's effect order: layout effects run child first, and all of a commit's layout
 * effects run before its passive ones.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useEffect, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from '@/platform/equatable/equatable';
import { BlocProvider, useBloc, useBlocListener, useScreenContext } from './bloc_react';
import { Cubit } from './cubit';

/**
 * Equality goes by `props`, so two instances with the same `n` count as one state. The dropped
 * repeats in the tests below depend on that.
 */
class CountState extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class CountCubit extends Cubit<CountState> {
  constructor() {
    super(new CountState(0));
  }
  set(n: number) {
    this.emit(new CountState(n));
  }
}

describe('Cubit', () => {
  it('never emits a state equal to the current one', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.n));
    // Equal to the starting state 0, so it is dropped. With the repeated 1 dropped too, four calls
    // give [1, 2]; a listener is not sent the current state when it subscribes.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('emits nothing once closed', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    cubit.listen(listener);
    cubit.close();
    cubit.set(5);
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.n).toBe(0);
  });
});

function Show() {
  const [state, cubit] = useBloc(CountCubit);
  return (
    <button type="button" onClick={() => cubit.set(state.n + 1)}>
      n={state.n}
    </button>
  );
}

/**
 * Set while `Reader` renders, so the test can compare the very instance that the context returned.
 */
let found: CountCubit | null = null;
function Reader() {
  found = useScreenContext().read(CountCubit);
  return null;
}

describe('BlocProvider', () => {
  it('creates the cubit on first read and closes it with the provider', () => {
    const create = vi.fn(() => new CountCubit());
    const { unmount } = render(
      <BlocProvider type={CountCubit} create={create}>
        <Show />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    act(() => screen.getByText('n=0').click());
    expect(screen.getByText('n=1')).toBeTruthy();
    // The cubit was built inside the provider, so the mock's recorded result is the test's handle
    // on it.
    const cubit = create.mock.results[0].value as CountCubit;
    unmount();
    expect(cubit.isClosed).toBe(true);
  });

  it('re-provides an existing cubit without closing it', () => {
    const cubit = new CountCubit();
    const { unmount } = render(
      <BlocProvider type={CountCubit} value={cubit}>
        <Show />
      </BlocProvider>,
    );
    // A scope given `value` has no factory, so its dispose step skips the close and the owner can
    // go on using the cubit.
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('lets a screen context read the cubit provided above it', () => {
    const outer = new CountCubit();
    found = null;
    render(
      <BlocProvider type={CountCubit} value={outer}>
        <Reader />
      </BlocProvider>,
    );
    expect(found).toBe(outer);
  });
});

class OtherCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

let foundOther: OtherCubit | null = null;
function OtherReader() {
  foundOther = useScreenContext().read(OtherCubit);
  return null;
}

describe('reading through several providers', () => {
  // The `CountCubit` scope is the nearer one, but the search compares the declared type before
  // asking a scope for its cubit. It moves on to the parent without running the factory.
  it('builds only the cubit that is read, not the lazy ones it passes on the way', () => {
    const counts = vi.fn(() => new CountCubit());
    const other = new OtherCubit();
    render(
      <BlocProvider type={OtherCubit} value={other}>
        <BlocProvider type={CountCubit} create={counts}>
          <OtherReader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(foundOther).toBe(other);
    expect(counts).not.toHaveBeenCalled();
  });
});

/** A screen listening to `cubit`, around `children`, with an optional mount effect of its own. */
function Listening({
  cubit,
  heard,
  onMount,
  when,
  children,
}: {
  cubit: CountCubit;
  heard: number[][];
  onMount?: () => void;
  when?: (previous: CountState, next: CountState) => boolean;
  children?: ReactNode;
}) {
  // Declared before the listener: an effect of the same screen that runs first.
  useEffect(() => onMount?.(), [onMount]);
  // Each entry is stored as [previous, next], the reverse of the listener's own argument order.
  useBlocListener(cubit, (next, previous) => heard.push([previous.n, next.n]), when);
  return <>{children}</>;
}
function ChildEffect({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}
function ChildLayoutEffect({ run }: { run: () => void }) {
  useLayoutEffect(run, [run]);
  return null;
}

describe('useBlocListener', () => {
  it.each([
    {
      name: "a child's mount effect",
      tree: (cubit: CountCubit, heard: number[][]) => (
        <Listening cubit={cubit} heard={heard}>
          <ChildEffect run={() => cubit.set(1)} />
        </Listening>
      ),
      heard: [[0, 1]],
    },
    {
      name: "two states of a child's mount effect",
      tree: (cubit: CountCubit, heard: number[][]) => (
        <Listening cubit={cubit} heard={heard}>
          <ChildEffect
            run={() => {
              // Both states are emitted from a passive effect, after the listener has subscribed
              // in its layout effect, so each arrives separately as [0, 1] and [1, 2].
              cubit.set(1);
              cubit.set(2);
            }}
          />
        </Listening>
      ),
      heard: [
        [0, 1],
        [1, 2],
      ],
    },
    {
      name: 'an earlier mount effect of the same screen',
      tree: (cubit: CountCubit, heard: number[][]) => (
        <Listening cubit={cubit} heard={heard} onMount={() => cubit.set(3)} />
      ),
      heard: [[0, 3]],
    },
    {
      name: "an earlier sibling's mount effect",
      tree: (cubit: CountCubit, heard: number[][]) => (
        <>
          <ChildEffect run={() => cubit.set(4)} />
          <Listening cubit={cubit} heard={heard} />
        </>
      ),
      heard: [[0, 4]],
    },
    {
      name: "a child's layout effect (its newest state)",
      tree: (cubit: CountCubit, heard: number[][]) => (
        <Listening cubit={cubit} heard={heard}>
          <ChildLayoutEffect
            run={() => {
              // The child's layout effect runs before the parent's, so nobody is subscribed yet.
              // On subscribing, the hook compares the cubit's 6 with the rendered 0 and delivers
              // one pair, [0, 6]; the 5 is never heard.
              cubit.set(5);
              cubit.set(6);
            }}
          />
        </Listening>
      ),
      heard: [[0, 6]],
    },
    {
      name: 'nothing emitted on mount',
      tree: (cubit: CountCubit, heard: number[][]) => <Listening cubit={cubit} heard={heard} />,
      heard: [],
    },
  ])('hears a state emitted by $name', ({ tree, heard: expected }) => {
    const cubit = new CountCubit();
    const heard: number[][] = [];
    // `render` flushes effects before it returns, so mount emissions have already been delivered
    // when `heard` is compared.
    render(tree(cubit, heard));
    expect(heard).toEqual(expected);
  });

  // The second effect run emits 1 again, which equals the current state and is dropped. The hook's
  // record of the last state delivered survives the rerun, so subscribing again finds nothing new
  // to hand over.
  it("hears a child's layout-effect state once when strict mode runs the effects twice", () => {
    const cubit = new CountCubit();
    const heard: number[][] = [];
    render(
      <StrictMode>
        <Listening cubit={cubit} heard={heard}>
          <ChildLayoutEffect run={() => cubit.set(1)} />
        </Listening>
      </StrictMode>,
    );
    expect(heard).toEqual([[0, 1]]);
  });

  it('never hears the state it was first drawn with, then hears each new one once', () => {
    const cubit = new CountCubit();
    cubit.set(7);
    const heard: number[][] = [];
    const view = render(
      <StrictMode>
        <Listening cubit={cubit} heard={heard} />
      </StrictMode>,
    );
    expect(heard).toEqual([]);
    // One entry also shows that strict mode's first subscription was removed; a leftover one would
    // record this state twice.
    act(() => cubit.set(8));
    expect(heard).toEqual([[7, 8]]);
    view.unmount();
    act(() => cubit.set(9));
    expect(heard).toEqual([[7, 8]]);
  });

  it('filters with `when`, the handed-over state too', () => {
    const cubit = new CountCubit();
    const heard: number[][] = [];
    const even = (_: CountState, next: CountState) => next.n % 2 === 0;
    render(
      <Listening cubit={cubit} heard={heard} when={even}>
        <ChildLayoutEffect run={() => cubit.set(1)} />
      </Listening>,
    );
    // The handed-over 1 was odd and filtered out, yet it still counts as the previous state, so
    // this gives [1, 2] and not [0, 2]. The 3 that follows is filtered as well.
    act(() => cubit.set(2));
    act(() => cubit.set(3));
    expect(heard).toEqual([[1, 2]]);
  });

  it('follows a new cubit from the state it had when it came', () => {
    const first = new CountCubit();
    const second = new CountCubit();
    second.set(10);
    const heard: number[][] = [];
    const view = render(<Listening cubit={first} heard={heard} />);
    // Swapping cubits restarts the comparison from the second cubit's state at this render, 10, so
    // no jump from 0 to 10 is reported. The first cubit is unsubscribed, which is why its later 1
    // goes unheard.
    view.rerender(<Listening cubit={second} heard={heard} />);
    act(() => first.set(1));
    act(() => second.set(11));
    expect(heard).toEqual([[10, 11]]);
  });
});
