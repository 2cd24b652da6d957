export interface WebViewScreenProps {
  /** The address of the page to show. */
  url: string;
}

/** The in-app browser page behind "/webview"; the embedded page comes with the settings work. */
export function WebViewScreen({ url }: WebViewScreenProps) {
  return <main data-testid="webview-page" data-url={url} style={{ height: '100%' }} />;
}
