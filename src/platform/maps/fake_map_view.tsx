import { useEffect } from 'react';
import type { CameraPosition, MapViewFactory, MapViewProps, MapViewRenderer } from './map_view';

/**
 * Test double: a map that draws nothing. The test drives the camera through `gesture` and
 * `rest`, and sees the animated moves the picker asked for in `animations`.
 */
export class FakeMapView implements MapViewFactory {
  props: MapViewProps | null = null;
  readonly animations: CameraPosition[] = [];
  failLoad = false;

  async load(): Promise<MapViewRenderer> {
    if (this.failLoad) throw new Error('no map');
    return (props) => <FakeMap props={props} owner={this} />;
  }

  /** Called by the drawn map. */
  attach(props: MapViewProps): void {
    this.props = props;
  }

  /** A movement to `target` (started and moved, not yet at rest). */
  gesture(target: { lat: number; lng: number }, zoom = 15): void {
    const p = this.need();
    p.onCameraMoveStarted();
    p.onCameraMove({ target, zoom, bearing: 0, tilt: 0 });
  }

  rest(): void {
    this.need().onCameraIdle();
  }

  private need(): MapViewProps {
    if (!this.props) throw new Error('the map is not on screen');
    return this.props;
  }
}

function FakeMap({ props, owner }: { props: MapViewProps; owner: FakeMapView }) {
  owner.attach(props);
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once, like a real map.
  useEffect(() => {
    props.onMapCreated({ animateCamera: (c) => owner.animations.push(c) });
  }, []);
  return <div data-testid="map-view" data-map-type={props.mapType} />;
}
