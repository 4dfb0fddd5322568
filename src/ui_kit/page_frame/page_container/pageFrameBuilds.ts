/** What each page package's frame does differently, read by the one frame source. */
export interface PageFrameBuild {
  /** A page opened from one of the maker's own sites starts no monitor and drops every report. */
  innerSiteCheck: boolean;
  /** Render failures become a report and an error view. */
  errorBoundary: boolean;
  /** The frame provides the region store. */
  regionProvider: boolean;
}

export const PAGE_FRAME_BUILDS = {
  zone: { innerSiteCheck: true, errorBoundary: true, regionProvider: true },
  popup: { innerSiteCheck: false, errorBoundary: false, regionProvider: false },
} as const satisfies Record<string, PageFrameBuild>;
