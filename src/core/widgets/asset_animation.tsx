import { Component, type ReactNode } from 'react';
import { lazyScreen, PendingView } from '@/core/utils/lazy_screen';

// The player is large: it is loaded with the first animation, not with the app.
const LottieLight = lazyScreen(() =>
  import('lottie-react').then((m) => ({ default: m.LottieLight })),
);

/** A player that cannot load leaves the animation's box empty rather than failing the page. */
class PlayerBoundary extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A Lottie animation shipped under assets/animations, drawn in a box of the given size. */
export function AssetAnimation({
  name,
  width,
  height,
  loop = true,
  label,
}: {
  /** File name under assets/animations, e.g. "no_connection.json". */
  name: string;
  width: number | string;
  height: number | string;
  loop?: boolean;
  label?: string;
}) {
  const box = { width, height, flex: 'none' } as const;
  return (
    <PlayerBoundary fallback={<div style={box} aria-hidden />}>
      <PendingView view={<div style={box} aria-hidden />}>
        <LottieLight
          src={`${import.meta.env.BASE_URL}assets/animations/${name}`}
          loop={loop}
          autoplay
          role={label ? 'img' : undefined}
          aria-label={label}
          aria-hidden={label ? undefined : true}
          data-animation={name}
          style={box}
        />
      </PendingView>
    </PlayerBoundary>
  );
}
