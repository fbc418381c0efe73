/**
 * Types the generated bench people for TypeScript importers.
 */
export interface BenchPerson {
  id: string;
  /**
   * `benchPeople` gives nameless people an empty string, not null.
   */
  englishName: string | null;
  positionName: string | null;
  headFile: null;
  userId: string;
}
export declare function benchPeople(count?: number): BenchPerson[];
