// Wraps a memoised component of the trade screen in a twin that counts the commits in
// which the component itself rendered, keeping its memo comparison, so the screen mounts
// it exactly as before. (A profiler would also count the commits of its animated
// children, which the test renderer redraws frame by frame where a device moves them
// natively.)
import {
  memo,
  useEffect,
  type ComponentType,
  type NamedExoticComponent,
  type ReactNode,
} from 'react';

export const commits: Record<string, number> = {};

export function resetCommits(): void {
  for (const key of Object.keys(commits)) commits[key] = 0;
}

type Memoised = NamedExoticComponent<object> & {
  type: ComponentType<object>;
  compare?: (a: object, b: object) => boolean;
};

/** The module with `exportName` replaced by a counting twin under the key `key`. */
export function counted<M extends Record<string, unknown>>(
  module: M,
  exportName: keyof M & string,
  key: string,
): M {
  const original = module[exportName] as unknown as Memoised;
  const Inner = original.type;
  commits[key] = 0;
  const render = Inner as (props: object) => ReactNode;
  const Counted = memo(function Counted(props: object) {
    // Runs once per commit of this component, however often its render ran before it.
    useEffect(() => {
      commits[key] += 1;
    });
    return render(props);
  }, original.compare ?? undefined);
  return { ...module, [exportName]: Counted };
}
