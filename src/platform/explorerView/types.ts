export interface ExplorerViewProps {
  /** The first page; the caller has checked it with `isAllowedUrl`. */
  url: string;
  /** Pages that may load inside the view; any other address opens outside the app. */
  isAllowedUrl: (url: string) => boolean;
  onLoadStart: () => void;
  /** A load that ends, failed ones included. */
  onLoadEnd: () => void;
  testID?: string;
}
