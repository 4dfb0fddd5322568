/** Build settings of the common utilities. */
export const utilsSettings = {
  /** Folder of the static JSON documents: an origin and a path, ending in "/". */
  staticDocumentBase:
    (import.meta.env?.VITE_KIVO_STATIC_DOCUMENT_BASE as string | undefined) ||
    'https://static.kivo.com/obj/kivo-static/documents/',
};
