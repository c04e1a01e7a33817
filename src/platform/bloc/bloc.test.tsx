/*
 * Checks the cubit rules and the React providers on two small cubits. Clicking `Show` goes through
 * `useBloc` to the cubit, whose new state re-renders the button; the reader components instead put
 * what `useScreenContext().read` finds into module variables, where a test can inspect it.
 * Ownership is tested by unmounting and looking at `isClosed`.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from '@/platform/equatable/equatable';
import { BlocProvider, useBloc, useScreenContext } from './bloc_react';
import { Cubit } from './cubit';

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
    // Equals the starting state 0, so it is dropped; the second set(1) goes the same way, leaving
    // 1 and 2. Each call builds a new object, so the comparison is by `n`, not by identity.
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
    // `Show` reads the cubit while rendering, and that first read triggers the build.
    expect(create).toHaveBeenCalledTimes(1);
    // act lets React apply the update before the next query.
    act(() => screen.getByText('n=0').click());
    expect(screen.getByText('n=1')).toBeTruthy();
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
    // A scope given `value` has no factory, and `dispose` closes only what a factory built.
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('lets a screen context read the cubit provided above it', () => {
    const outer = new CountCubit();
    // Cleared so that a value left from an earlier render cannot satisfy the check.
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
    // The lookup starts at the inner CountCubit scope, compares types only and moves on to the
    // parent; `create` would run only on a match.
    expect(counts).not.toHaveBeenCalled();
  });
});
