/** The back end's image record: candidate addresses of one picture, best first. */
export interface RemoteImage {
  uri?: string;
  width?: number;
  height?: number;
  url_list?: string[];
  /** The first candidate that loaded, written once it is known so later users start with it. */
  availableUrl?: string;
}
