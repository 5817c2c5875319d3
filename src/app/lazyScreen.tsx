import { useEffect, useState, type ComponentType } from 'react';
import { Loader } from '../ui/Loader';
import type { Chunk } from './chunks';

/** A screen whose code arrives with its area; the navigator waits for it before opening it. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Null when the screen can draw at once, else the download it waits for. */
  prepare(): Promise<void> | null;
}

/**
 * The route table's stand-in for a screen of an area. The navigator opens a route only once its
 * area is there, so the screen before (or the splash) stays until then; should the stack draw
 * the screen sooner, the app's loader stands in its place until the area arrives.
 */
export function lazyScreen<M, P extends object>(area: Chunk<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P> {
  const current = (): ComponentType<P> | null => {
    const module = area.loaded();
    return module === undefined ? null : pick(module);
  };
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(current);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void area.load().then((module) => {
        if (live) setLoaded(() => pick(module));
      });
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <Loader />;
  }
  Screen.prepare = () => (area.loaded() === undefined ? area.load().then(() => undefined) : null);
  return Screen;
}

/** Null when `screen` can draw at once (a screen of the first download), else what it waits for. */
export function prepareScreen(screen: unknown): Promise<void> | null {
  const prepare = typeof screen === 'function' ? (screen as Partial<LazyScreen<object>>).prepare : undefined;
  return typeof prepare === 'function' ? prepare() : null;
}
