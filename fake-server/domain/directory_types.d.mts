// Types of the fake service: A company's directory of staff.

/** One employee of a company's directory. */
export interface StaffMember {
  id: string;
  code: string;
  englishName: string;
  positionName: string;
  departmentName: string;
  headFile: string | null;
  userId: string | null;
  departmentId: string;
  positionId: string;
  locationId: string;
  supervisorIds: string[];
  /** Which shift pattern the employee works (0 office days, 1 alternating weeks, 2 nights). */
  pattern: number;
  /** One of the seed's accounts, not a made-up colleague. */
  seeded: boolean;
}

/** Ids of positions, departments and work locations; an empty list keeps everyone. */
export interface StaffFilters {
  positions: string[];
  departments: string[];
  locations: string[];
}

export interface DirectoryStore {
  /** A company's directory: its seeded employees in their places, then the made-up staff. */
  staffOf(tenantId: string): StaffMember[];
  member(tenantId: string, id: string): StaffMember | undefined;
  subordinates(tenantId: string, id: string, all?: boolean, filters?: StaffFilters): StaffMember[];
  search(tenantId: string, q: string): StaffMember[];
}
