import type { AppLifecycle, LifecycleState, MotionPreference } from '../lifecycle';
import { ValueStore } from '../store';

export function createBrowserLifecycle(win: Window = window): AppLifecycle {
  let pageHidden = false;
  const compute = (): LifecycleState => {
    if (pageHidden) return 'paused';
    if (win.document.visibilityState === 'hidden') return 'hidden';
    return win.document.hasFocus() ? 'resumed' : 'inactive';
  };
  const state = new ValueStore<LifecycleState>(compute());
  const update = () => state.set(compute());
  win.document.addEventListener('visibilitychange', update);
  win.addEventListener('focus', update);
  win.addEventListener('blur', update);
  win.addEventListener('pagehide', () => {
    pageHidden = true;
    update();
  });
  win.addEventListener('pageshow', () => {
    pageHidden = false;
    update();
  });
  return state;
}

export function createBrowserMotionPreference(win: Window = window): MotionPreference {
  const query = win.matchMedia('(prefers-reduced-motion: reduce)');
  const reduced = new ValueStore(query.matches);
  query.addEventListener('change', (event) => reduced.set(event.matches));
  return reduced;
}
