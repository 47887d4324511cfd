let sectionFilter: string | null = null;

/** Read once at start from the address `/dev-gallery/<section id>`, before the address is reset. */
export function setGallerySectionFilter(id: string | null): void {
  sectionFilter = id;
}

/** The one section the gallery shows, or null for all of them. */
export function gallerySectionFilter(): string | null {
  return sectionFilter;
}
