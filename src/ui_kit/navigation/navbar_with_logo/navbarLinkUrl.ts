export interface NavbarLinkContext {
  pageName?: string;
  entrance?: string;
}

// The page's folder when its path ends with "index.html", else the path's first segment.
function pageFromPath(pathname: string): string {
  const segments = pathname.split('/');
  if (pathname.endsWith('index.html')) return segments[segments.length - 2] ?? '';
  return segments[1] ?? '';
}

/** The address that the site bar opens for a path, with its tracking query keys. */
export function navbarLinkUrl(path: string, context: NavbarLinkContext, location: Location | URL): string {
  const url = new URL(path, `${location.protocol}//${location.hostname}`);
  if (context.entrance) url.searchParams.set('entrance', context.entrance);
  url.searchParams.set('previous_page', context.pageName || pageFromPath(location.pathname));
  url.searchParams.set('previous_area', 'navbar');
  return url.toString();
}
