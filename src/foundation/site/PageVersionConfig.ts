/** Version of each offline page's file. */
export const PageVersionConfig: { readonly config: Readonly<Record<string, number>> } = {
  config: {
    'new-user-popover-inapp': 1,
    'new-user-zone': 1,
  },
};

/** File name of an offline page: "index_<version>.html" from version 1 on, else "index.html". */
export function pageFileName(
  page: string,
  versions: Readonly<Record<string, number>> = PageVersionConfig.config,
): string {
  const version = Object.prototype.hasOwnProperty.call(versions, page) ? versions[page] : undefined;
  return version !== undefined && version >= 1 ? `index_${version}.html` : 'index.html';
}
