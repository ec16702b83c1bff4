/** What the truck forms and the options call back into when they are done. */
export interface TruckListParent {
  loadData(): Promise<void>;
  updateData(reload: boolean): void;
}
