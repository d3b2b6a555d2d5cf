// Results of the catalogue endpoints.
export interface CatalogueResults {
}
