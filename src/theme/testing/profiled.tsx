// A mounted tree under React's profiler, for tests and benchmarks that count the commits in
// which anything of a screen drew.
import { Profiler, type ReactElement } from 'react';

/** Calls `onCommit` once for each commit in which some component of `tree` rendered. */
export function profiled(tree: ReactElement, onCommit?: () => void): ReactElement {
  if (!onCommit) return tree;
  return (
    <Profiler id="profiled" onRender={onCommit}>
      {tree}
    </Profiler>
  );
}
