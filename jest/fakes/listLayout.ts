// Layout measures for the virtualised lists under the test renderer, which lays nothing out:
// every list measures a phone-sized window and every row the same height.
interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const LIST_WINDOW: Layout = { x: 0, y: 0, width: 400, height: 900 };
export const LIST_ROW: Layout = { x: 0, y: 0, width: 400, height: 100 };

export function listLayoutModule<M extends object>(actual: M): M {
  return {
    ...actual,
    measureParentSize: () => LIST_WINDOW,
    measureFirstChildLayout: () => LIST_WINDOW,
    measureItemLayout: () => LIST_ROW,
  };
}
