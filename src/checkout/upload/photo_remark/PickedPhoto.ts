/** A photo that the shopper picked: its thumbnail's object URL and the file itself. */
export interface PickedPhoto {
  local_url: string;
  file: File;
}
